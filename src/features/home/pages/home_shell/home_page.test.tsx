import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { mountApp } from '@/testing/app_harness';

describe('home page', () => {
  it('logs the session once per opening, even when its cubit is rebuilt', async () => {
    const app = await mountApp({ location: '/today', standIns: { today: {} } });
    const sessions = () => app.analytics.eventNames.filter((name) => name === 'App_Login');
    expect(app.router.currentPage?.match.name).toBe('today');
    expect(sessions()).toHaveLength(1);
    await act(async () => app.container.invalidate(generalSettingsProvider));
    expect(sessions()).toHaveLength(1);
  });
});
