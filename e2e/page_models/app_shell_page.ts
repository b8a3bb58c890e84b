import { expect, type Locator, type Page } from '@playwright/test';
import { TranslationsEn, type Translations } from '../../src/config/translations/translations';

/** The four tabs of the home shell, by the first route of their branch. */
export type TabName = 'today' | 'insights' | 'chat' | 'settings';

// Records the route of the first page the router put on screen, before anything moved on from it.
const firstRouteProbe = `
  new MutationObserver((_, observer) => {
    const layer = document.querySelector('.mivo-route-layer[data-current]');
    if (!layer || window.__mivoFirstRoute !== undefined) return;
    window.__mivoFirstRoute = layer.getAttribute('data-route');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

// Looks at the screen before every paint and records the page drawn on top, each once per stretch of
// frames: 'boot' for the splash that index.html paints, 'blank' when the top router layer (one that
// holds no other layer, is not covered nor in a hidden tab) has nothing in it, else that layer's route.
const screenProbe = `
  window.__mivoScreens = [];
  const topPainted = () => {
    const root = document.getElementById('root');
    if (!root) return 'boot';
    if (root.querySelector('.mivo-boot')) return 'boot';
    let top = null;
    for (const layer of root.querySelectorAll('.mivo-route-layer')) {
      if (layer.querySelector('.mivo-route-layer')) continue;
      if (layer.closest('[data-covered], [data-inactive]')) continue;
      top = layer.firstElementChild ? layer.getAttribute('data-route') : 'blank';
    }
    return top;
  };
  const look = () => {
    const top = topPainted();
    if (top !== null && window.__mivoScreens.at(-1) !== top) window.__mivoScreens.push(top);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * The root frame and the router's pages. A page is found by its route name on its router layer
 * (data-route); the page on screen carries data-current, and covered layers and inactive tabs are
 * hidden.
 */
export class AppShellPage {
  constructor(readonly page: Page) {}

  /** Opens the app at a location, as a cold start or a reload there would. */
  async open(location = '/'): Promise<void> {
    await this.page.addInitScript(firstRouteProbe);
    await this.page.addInitScript(screenProbe);
    await this.page.goto(location);
    await expect(this.root).toHaveAttribute('data-locale', /.+/);
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.root).toHaveAttribute('data-locale', /.+/);
  }

  /** The frame's root element; it carries the resolved locale and text scale. */
  get root(): Locator {
    return this.page.locator('ion-app');
  }

  /** The route of the first page shown after the last (re)load. */
  async firstRouteShown(): Promise<string | null> {
    await this.page.waitForFunction(
      () => (window as { __mivoFirstRoute?: unknown }).__mivoFirstRoute !== undefined,
    );
    return this.page.evaluate(
      () => (window as unknown as { __mivoFirstRoute: string | null }).__mivoFirstRoute,
    );
  }

  /** The pages drawn on top since the last (re)load, in order, each once per stretch of frames. */
  async screensShown(): Promise<readonly string[]> {
    return this.page.evaluate(() => (window as unknown as { __mivoScreens: string[] }).__mivoScreens);
  }

  /** The locale the frame resolved, as on its root and the document. */
  async expectLocale(locale: 'en-US' | 'de-DE'): Promise<void> {
    await expect(this.root).toHaveAttribute('data-locale', locale);
    await expect(this.page.locator('html')).toHaveAttribute('lang', locale);
  }

  routeLayer(name: string): Locator {
    return this.page.locator(`.mivo-route-layer[data-route="${name}"]`);
  }

  /** Waits until the page of a route is the one on screen, its transition and the tab shell's done. */
  async expectOnScreen(name: string): Promise<void> {
    const layer = this.routeLayer(name);
    await expect(layer).toHaveAttribute('data-current', '');
    await expect(layer).toBeVisible();
    await expect(layer).not.toHaveAttribute('data-phase', /.+/);
    await expect(layer.locator('xpath=ancestor::*[@data-phase]')).toHaveCount(0);
  }

  async expectNotOnScreen(name: string): Promise<void> {
    await expect(this.routeLayer(name)).toBeHidden();
  }

  /**
   * Follows an in-app link to a location (as a link inside the app or an app link does), without
   * reloading: the router shows the route and keeps the rest of its state.
   */
  async followLink(location: string): Promise<void> {
    await this.page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, location);
  }

  tab(name: TabName): Locator {
    return this.page.locator(`[role="tab"][data-tab="${name}"]`);
  }

  async switchTab(name: TabName): Promise<void> {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
  }

  /** The close affordance of a page shown as a full-screen dialog, labelled in the frame's language. */
  closeButton(routeName: string, texts: Translations = TranslationsEn): Locator {
    return this.routeLayer(routeName).getByRole('button', { name: texts.kitClose, exact: true });
  }

  /** The back arrow of a page's app bar, labelled in the frame's language. */
  backButton(routeName: string, texts: Translations = TranslationsEn): Locator {
    return this.routeLayer(routeName).getByRole('button', { name: texts.kitBack, exact: true });
  }

  async path(): Promise<string> {
    return new URL(this.page.url()).pathname;
  }
}
