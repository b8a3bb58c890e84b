import type { TextZoom } from './text_zoom';

/** Answers a settable preferred scale and records the zooms set. */
export class FakeTextZoom implements TextZoom {
  scale = 1;
  readonly zooms: number[] = [];

  preferredScale(): Promise<number> {
    return Promise.resolve(this.scale);
  }

  setWebViewZoom(value: number): Promise<void> {
    this.zooms.push(value);
    return Promise.resolve();
  }
}
