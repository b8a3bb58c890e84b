/*
 * Mounts the app with extra routes that all show the placeholder page, pushes one over a start
 * page and presses its toolbar button. Each case checks the route name in the heading, the
 * button's accessible label and the return to the start route.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/app_routes';
import { TranslationsEn } from '@/config/translations/translations';
import { currentPage, currentRoute, mountApp, settle } from '@/testing/app_harness';
import type { RouteName } from './route_name';
import type { RouteDef } from './route_table';

// Pages are swapped for their real ones as they are built, so the test brings routes of its own.
const placeholder = () => import('./placeholder_page');
/**
 * All three share one loader function, and `page_modules` keys its loads by that function, so the
 * start page's load also serves the pushed page.
 */
const testRoutes = [
  { name: 'test-start', path: '/test/start', page: placeholder },
  { name: 'test-pushed', path: '/test/pushed', page: placeholder },
  { name: 'test-slide-up', path: '/test/slide-up', page: placeholder, presentation: 'slideUp' },
] as const satisfies readonly RouteDef[];

describe('placeholder page', { timeout: 30_000 }, () => {
  it.each([
    ['a pushed page goes back', 'test-pushed', TranslationsEn.kitBack],
    ['a slide-up page closes', 'test-slide-up', TranslationsEn.kitClose],
  ])('shows its route name; %s through its toolbar button', async (_name, route, label) => {
    const app = await mountApp({
      location: '/test/start',
      routes: [...testRoutes, ...appRoutes],
    });
    expect(currentRoute()).toBe('test-start');

    // The cast is needed because `RouteName` is derived from `mainRoutes`, which does not hold the
    // test routes.
    await act(async () => void app.router.push(route as RouteName));
    await settle();
    expect(currentPage().getByRole('heading', { name: route })).toBeTruthy();

    // Ionic's button hands its label to the native button in its shadow root.
    const button = document.querySelector<HTMLElement>('[data-current] ion-button')!;
    expect(button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(label);
    await act(async () => button.click());
    await settle();
    expect(currentRoute()).toBe('test-start');
  });
});
