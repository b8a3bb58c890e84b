import { AssetNotFoundError, type AssetBundle } from './asset_bundle';

/** Assets given by the test as name → SVG text; their address is "fake:" and the name. */
export class FakeAssetBundle implements AssetBundle {
  readonly loads: string[] = [];

  constructor(private readonly texts: Readonly<Record<string, string>> = {}) {}

  url(name: string): string | undefined {
    return name in this.texts ? `fake:${name}` : undefined;
  }

  loadText(name: string): Promise<string> {
    this.loads.push(name);
    const text = this.texts[name];
    return text === undefined
      ? Promise.reject(new AssetNotFoundError(`No asset ${name}`))
      : Promise.resolve(text);
  }
}
