import { IonApp } from '@ionic/react';
import {
  Component,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppFailureView } from './config/environment/app_failure_view';
import { appTitleOf, environmentProvider } from './config/environment/environment';
import { serverErrorPresenterProvider } from './config/errors/error_handling';
import { ServerErrorListener } from './config/errors/server_error_listener';
import { crashReporterProvider } from './config/firebase/crash_reporter';
import { MainRouterView } from './config/navigation/main_router_view';
import { deviceLocaleProvider } from './config/platform/device_locale';
import { rootFontSize, textScaleProvider } from './config/platform/text_scale';
import { resolveFrameLocale, resolveLocale } from './config/translations/locale_resolution';
import { TranslationsContext } from './config/translations/translations_context';
import { lookupTranslations } from './config/translations/translations_lookup';
import { eagerProviders } from './eager_providers';
import type { SettingsDatabase } from './libraries/settings/database/database';
import { settingsDatabaseProvider } from './libraries/settings/database/settings_database_provider';
import { useContainer, useRead, useWatch, type ProviderContainer } from './libraries/shared/providers';

/** The root view: the eager services around the application frame. */
export function App() {
  return (
    <RootErrorBoundary>
      <EagerInitialization>
        <RootFrame />
      </EagerInitialization>
    </RootErrorBoundary>
  );
}

/**
 * Keeps the long-lived services alive for the whole run, once, before the first page. A service that
 * fails to start is reported and the rest start all the same: a broken store must not keep the user
 * out of the app.
 */
export function keepEagerProvidersAlive(container: ProviderContainer): void {
  for (const p of eagerProviders) {
    try {
      container.keepAlive(p);
    } catch (error) {
      console.error(`Could not start ${p.name}`, error);
      try {
        void container
          .read(crashReporterProvider)
          .recordError(error, undefined, { fatal: false, reason: `start ${p.name}` });
      } catch {
        // Without a crash reporter the console line above is all there is.
      }
    }
  }
}

function EagerInitialization({ children }: { children: ReactNode }) {
  const container = useContainer();
  useState(() => keepEagerProvidersAlive(container));
  return children;
}

/** The device locale, followed while the app runs. */
function useDeviceLocale(): string | undefined {
  const device = useRead(deviceLocaleProvider);
  return useSyncExternalStore(
    (onChange) => device.onChange(onChange),
    () => device.current(),
    () => device.current(),
  );
}

/** The application frame: title, language, text scale, the router and the message-bar host. */
function RootFrame() {
  const environment = useWatch(environmentProvider);
  const title = appTitleOf(environment);
  const deviceLocale = useDeviceLocale();
  const locale = useMemo(() => resolveLocale(deviceLocale), [deviceLocale]);
  const texts = lookupTranslations(locale);
  const textScale = useWatch(textScaleProvider);

  useEffect(() => {
    document.title = title;
  }, [title]);
  useLayoutEffect(() => {
    // Also the date-formatting default locale, which the session information and links read.
    resolveFrameLocale(deviceLocale);
    document.documentElement.lang = locale;
  }, [deviceLocale, locale]);
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = rootFontSize(textScale);
  }, [textScale]);

  return (
    <TranslationsContext.Provider value={texts}>
      <IonApp data-locale={locale} data-text-scale={textScale}>
        <MainRouterView />
        {/* The root message-bar host: every message bar of the app shows here, above every page. */}
        <ServerErrorListener />
        <SettingsStorageNotice text={texts.settingsNotStored} />
      </IonApp>
    </TranslationsContext.Provider>
  );
}

/** Tells the user, once, when the settings cannot be stored on this device and last for this run only. */
function SettingsStorageNotice({ text }: { text: string }) {
  const container = useContainer();
  const latestText = useRef(text);
  const shown = useRef(false);
  useEffect(() => {
    latestText.current = text;
  });
  useEffect(() => {
    let live = true;
    let database: Promise<SettingsDatabase>;
    try {
      database = container.read(settingsDatabaseProvider);
    } catch {
      // Reported by the eager start; there is no store to speak of.
      return;
    }
    database.then(
      (db) => {
        if (!live || db.persistent || shown.current) return;
        shown.current = true;
        container.read(serverErrorPresenterProvider).bars.show('warning', latestText.current);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [container]);
  return null;
}

/** Shows the failure view instead of a blank screen when a view throws and nothing below catches it. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <AppFailureView /> : this.props.children;
  }
}
