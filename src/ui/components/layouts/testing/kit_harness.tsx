import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MainRouter, mainRouterProvider } from '@/config/navigation/main_router';
import { RoutePageScope } from '@/config/navigation/main_router_view';
import type { RouteName } from '@/config/navigation/route_name';
import { RouteTable, type RouteDef } from '@/config/navigation/route_table';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { FakeOverlayHost, FakeOverlays } from '@/ui/components/dialogs/fake_overlays';
import { FakeKeyboardInsets } from '../fake_keyboard_insets';
import { keyboardInsetsProvider } from '../keyboard_insets';

const page = () => Promise.resolve({ default: () => null });

/** The kit's views take callbacks, not routes: one start page is all the router needs. */
const kitRoutes: RouteDef[] = [{ name: 'start', path: '/', page }];

export interface KitHarness extends RenderResult {
  readonly container: HTMLElement;
  readonly providers: ProviderContainer;
  readonly router: MainRouter<RouteName>;
  readonly keyboard: FakeKeyboardInsets;
  readonly overlays: FakeOverlays;
}

export interface KitHarnessOptions {
  readonly language?: 'en' | 'de';
  /** Further provider overrides. */
  readonly overrides?: ConstructorParameters<typeof ProviderContainer>[0];
}

/**
 * Renders a kit view the way a page of the app sees it: provider scope (with the router, a fake
 * keyboard and any overrides), the texts of one language, fake overlays and the start page's route.
 */
export function renderKit(ui: ReactElement, options: KitHarnessOptions = {}): KitHarness {
  const keyboard = new FakeKeyboardInsets();
  const overlays = new FakeOverlays();
  const router = new MainRouter(new RouteTable(kitRoutes)) as unknown as MainRouter<RouteName>;
  const providers = new ProviderContainer([
    [mainRouterProvider, { value: router }],
    [keyboardInsetsProvider, { value: keyboard }],
    ...(options.overrides ?? []),
  ]);
  const texts = options.language === 'de' ? TranslationsDe : TranslationsEn;
  const wrap = (node: ReactNode) => (
    <ProviderScope container={providers}>
      <TranslationsContext.Provider value={texts}>
        <FakeOverlayHost overlays={overlays}>
          <RoutePageScope match={router.currentPage!.match} isCurrent>
            {node}
          </RoutePageScope>
        </FakeOverlayHost>
      </TranslationsContext.Provider>
    </ProviderScope>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
    providers,
    router,
    keyboard,
    overlays,
  };
}
