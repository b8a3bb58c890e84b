import { useMemo } from 'react';
import { useRead } from '@/libraries/shared/providers';
import { serverErrorPresenterProvider } from './error_handling';
import { hapticsProvider } from './haptics_provider';

/** Confirmations and failures of a page's own requests, on the app's root message bars. */
export interface BarFeedback {
  /** A bar that outlives the page, and the success haptic; resolves once the haptic was issued. */
  success(text: string): Promise<void>;
  /** An error bar and the error haptic. */
  failure(text: string): void;
}

export function useBarFeedback(): BarFeedback {
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  return useMemo(
    () => ({
      success: async (text) => {
        presenter.bars.show('warning', text);
        await haptics.notifySuccess().catch(() => undefined);
      },
      failure: (text) => {
        if (!presenter.bars.holds('error', text)) presenter.bars.show('error', text);
        haptics.notifyError().catch(() => undefined);
      },
    }),
    [presenter, haptics],
  );
}
