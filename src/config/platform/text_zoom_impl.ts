import { TextZoom as TextZoomPlugin } from '@capacitor/text-zoom';
import { unlessUnavailable } from './platform_errors';
import type { TextZoom } from './text_zoom';

type Plugin = Pick<typeof TextZoomPlugin, 'getPreferred' | 'set'>;

/**
 * Over the Capacitor text-zoom plugin. Where it is not available (a browser), the preferred scale is
 * the browser's default font size against the usual 16 px.
 */
export class TextZoomImpl implements TextZoom {
  constructor(
    private readonly plugin: Plugin = TextZoomPlugin,
    private readonly browserScale: () => number = defaultFontScale,
  ) {}

  async preferredScale(): Promise<number> {
    const answer = await unlessUnavailable(() => this.plugin.getPreferred(), undefined);
    const scale = answer?.value ?? this.browserScale();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  setWebViewZoom(value: number): Promise<void> {
    return unlessUnavailable(() => this.plugin.set({ value }), undefined);
  }
}

/** The user's default font size, measured on a probe: the root's own size is the app's, not the user's. */
function defaultFontScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
