import {
  screenViewObserverProvider,
  type ScreenViewObserver,
} from '@/config/navigation/screen_view_observer';
import type { ProviderContainer, Ref } from '@/libraries/shared/providers';
import type { FirebaseAnalytics } from '../vendors/firebase_analytics';
import { firebaseAnalyticsProvider } from '../vendors/firebase_analytics_provider';

/** Screen views go to Firebase Analytics in every environment, unlike the events of the analytics service. */
export function firebaseScreenViewObserver(firebase: FirebaseAnalytics): ScreenViewObserver {
  return { screenView: (screenName) => void firebase.logScreenView(screenName) };
}

/** The container override that hooks the router's screen views up to Firebase Analytics. */
export const screenViewObserverOverride = [
  screenViewObserverProvider,
  { create: (ref: Ref) => firebaseScreenViewObserver(ref.read(firebaseAnalyticsProvider)) },
] as const satisfies NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>[number];
