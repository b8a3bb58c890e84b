import { provider } from '@/libraries/shared/providers';

/** Receives a screen view for every page change of the root navigator. */
export interface ScreenViewObserver {
  screenView(screenName: string): void;
}

const silentObserver: ScreenViewObserver = { screenView: () => {} };

/** Reports nothing until analytics overrides it. */
export const screenViewObserverProvider = provider<ScreenViewObserver>(() => silentObserver, {
  name: 'screenViewObserver',
});
