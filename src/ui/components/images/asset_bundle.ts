import { provider } from '@/libraries/shared/providers';

/**
 * The app's pictures by asset name ("assets/images/empty_state.png"). The drawings are SVGs of our
 * own; a ".png" name finds the SVG of the same stem. Only names the build bundled resolve, so a name
 * made from data (a food category, a source key) can never reach any other file.
 */
export interface AssetBundle {
  /** Where to load the asset from; undefined when the app has no such asset. */
  url(name: string): string | undefined;
  /** The asset's text; rejects when the app has no such asset or it cannot be read. */
  loadText(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

// Never inlined: a data URL would put every drawing into the page's script.
const bundled = import.meta.glob<string>('./assets/**/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

export class BundledAssets implements AssetBundle {
  private readonly byName: ReadonlyMap<string, string>;

  constructor(files: Readonly<Record<string, string>> = bundled) {
    this.byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^\.\//, ''), url]));
  }

  url(name: string): string | undefined {
    return (
      this.byName.get(name) ??
      (name.endsWith('.png') ? this.byName.get(`${name.slice(0, -4)}.svg`) : undefined)
    );
  }

  async loadText(name: string): Promise<string> {
    const url = this.url(name);
    if (url === undefined) throw new AssetNotFoundError(`No asset ${name}`);
    const response = await fetch(url);
    if (!response.ok) throw new AssetNotFoundError(`Asset ${name} answered ${response.status}`);
    return response.text();
  }
}

export const assetBundleProvider = provider<AssetBundle>(() => new BundledAssets(), {
  name: 'assetBundleProvider',
  keepAlive: true,
});
