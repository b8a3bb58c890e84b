import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { currentPage, currentRoute, mountApp, settle } from '@/testing/app_harness';

describe('placeholder page', { timeout: 30_000 }, () => {
  it.each([
    ['a pushed page goes back', 'dexcom-select' as const, TranslationsEn.kitBack],
    ['a slide-up page closes', 'feedback-general' as const, TranslationsEn.kitClose],
  ])('shows its route name; %s through its toolbar button', async (_name, route, label) => {
    const app = await mountApp({ location: '/dexcom/connect' });
    expect(currentRoute()).toBe('dexcom-connect');
    expect(document.querySelector('[data-current] ion-button')).toBeNull();

    await act(async () => void app.router.push(route));
    await settle();
    expect(currentPage().getByRole('heading', { name: route })).toBeTruthy();

    // Ionic's button hands its label to the native button in its shadow root.
    const button = document.querySelector<HTMLElement>('[data-current] ion-button')!;
    expect(button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(label);
    await act(async () => button.click());
    await settle();
    expect(currentRoute()).toBe('dexcom-connect');
  });
});
