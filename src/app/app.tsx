import { IonApp } from '@ionic/react';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  Suspense,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppFailureView } from '@/config/environment/app_failure_view';
import { appTitleOf, environmentProvider } from '@/config/environment/environment';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { ServerErrorListener } from '@/config/errors/server_error_listener';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { mainRouterProvider } from '@/config/navigation/main_router';
import { MainRouterView } from '@/config/navigation/main_router_view';
import { MivoOverlayHost } from '@/ui/components/dialogs/mivo_overlay_host';
import { OverlayScopeContext } from '@/ui/components/dialogs/mivo_overlays';
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { rootFontSize, textScaleProvider } from '@/config/platform/text_scale';
import {
  resolveFrameLocale,
  resolveLocale,
  type SupportedLocale,
} from '@/config/translations/locale_resolution';
import type { Translations } from '@/config/translations/translations';
import {
  localeOfTranslations,
  PendingTranslationsContext,
  TranslationsContext,
  useTranslations,
} from '@/config/translations/translations_context';
import { setNumberLocale } from '@/libraries/shared/format/number_text';
import { translationsStoreProvider } from '@/config/translations/translations_lookup';
import { useContainer, useRead, useWatch, type ProviderContainer } from '@/libraries/shared/providers';
import { afterNextPaint } from '@/libraries/shared/scheduling/after_next_paint';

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

const startedContainers = new WeakSet<ProviderContainer>();

/**
 * Starts the long-lived services once per container, after the first page: they and what only they
 * use load as a script of their own, so the first page does not wait for them. When the settings
 * store could not open, the frame is told so.
 */
export function startEagerServices(
  container: ProviderContainer,
  onSettingsInMemory: () => void,
): Promise<void> {
  if (startedContainers.has(container)) return Promise.resolve();
  startedContainers.add(container);
  return import('./eager_start').then(async ({ keepEagerProvidersAlive, settingsOnlyInMemory }) => {
    keepEagerProvidersAlive(container);
    if (await settingsOnlyInMemory(container)) onSettingsInMemory();
  });
}

/** Whether the settings live in memory for this run only; the frame tells the user. */
const SettingsInMemoryContext = createContext(false);

function EagerInitialization({ children }: { children: ReactNode }) {
  const container = useContainer();
  const [settingsInMemory, setSettingsInMemory] = useState(false);
  useEffect(
    () =>
      // Loading the services right after the first page's commit held back its paint by a few hundred
      // milliseconds at 4x CPU slow-down.
      afterNextPaint(() => {
        startEagerServices(container, () => setSettingsInMemory(true)).catch((error: unknown) => {
          console.error('Could not load the long-lived services', error);
          void container.read(crashReporterProvider).recordError(error, undefined, { fatal: false });
        });
      }),
    [container],
  );
  return (
    <SettingsInMemoryContext.Provider value={settingsInMemory}>{children}</SettingsInMemoryContext.Provider>
  );
}

/** The system back closes an open sheet, dialog or picker before it leaves the page below. */
function OverlaysTakeBackFirst() {
  const router = useRead(mainRouterProvider);
  const scope = useContext(OverlayScopeContext);
  useEffect(() => {
    if (!scope) return;
    return router.addBackInterceptor(() => scope.overlays.dismissTopmost());
  }, [router, scope]);
  return null;
}

/** Tells the user, once, that the settings cannot be stored on this device and last for this run only. */
function SettingsStorageNotice() {
  const text = useTranslations().settingsNotStored;
  const inMemory = useContext(SettingsInMemoryContext);
  const presenter = useRead(serverErrorPresenterProvider);
  const shown = useRef(false);
  useEffect(() => {
    if (!inMemory || shown.current) return;
    shown.current = true;
    presenter.bars.show('warning', text);
  }, [inMemory, presenter, text]);
  return null;
}

/**
 * Tells the user that a sheet, dialog or picker did not open because its code could not be loaded; a
 * second failure while the bar is up adds none.
 */
function useOverlayNotLoadedNotice(texts: Translations | undefined): () => void {
  const feedback = useBarFeedback();
  const latest = useRef(texts);
  useEffect(() => {
    latest.current = texts;
  });
  return useCallback(() => {
    // Nothing opens an overlay before the texts are in.
    const text = latest.current?.overlayNotLoaded;
    if (text !== undefined) feedback.failure(text);
  }, [feedback]);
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

interface FrameLanguage {
  /** The device locale the texts were chosen for. */
  readonly deviceLocale: string | undefined;
  readonly locale: SupportedLocale;
  /** Undefined while the texts of the first language shown are loading. */
  readonly texts: Translations | undefined;
}

/**
 * The language the frame shows: the device's once its texts have loaded, until then the one shown
 * before, so no page shows a text of the wrong language beside the right one. Before any language has
 * loaded (start-up has begun loading the device's), the device's, its texts still to come.
 */
function useFrameLanguage(deviceLocale: string | undefined): FrameLanguage {
  const container = useContainer();
  const store = useRead(translationsStoreProvider);
  const locale = useMemo(() => resolveLocale(deviceLocale), [deviceLocale]);
  const lookup = () => store.lookup(locale);
  const texts = useSyncExternalStore(store.subscribe, lookup, lookup);
  const [shown, setShown] = useState<FrameLanguage>();
  useEffect(() => {
    if (texts) return;
    store.load(locale).catch((error: unknown) => {
      // The frame stays in the language it shows; the next change of the device's language tries again.
      console.error('Could not load the texts of the device language', error);
      void container.read(crashReporterProvider).recordError(error, undefined, { fatal: false });
    });
  }, [container, store, locale, texts]);
  if (!texts) return shown ?? { deviceLocale, locale, texts: undefined };
  if (shown?.texts === texts && shown.deviceLocale === deviceLocale) return shown;
  const next = { deviceLocale, locale, texts };
  setShown(next);
  return next;
}

/** The application frame: title, language, text scale, the router and the message-bar host. */
function RootFrame() {
  const environment = useWatch(environmentProvider);
  const title = appTitleOf(environment);
  const store = useRead(translationsStoreProvider);
  const { deviceLocale, locale, texts } = useFrameLanguage(useDeviceLocale());
  // Set while rendering, before the pages below render their figures: numbers are written in the
  // language of the texts shown.
  setNumberLocale(texts ? localeOfTranslations(texts) : locale);
  // The splash needs no text: it paints while the texts load, and what needs them waits for them. A
  // load that fails reaches the root error boundary through the view waiting for it.
  const pending = useMemo(
    () => (texts ? null : { locale, texts: store.load(locale) }),
    [texts, locale, store],
  );
  const textScale = useWatch(textScaleProvider);
  const overlayNotLoaded = useOverlayNotLoadedNotice(texts);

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
    <TranslationsContext.Provider value={texts ?? null}>
      <PendingTranslationsContext.Provider value={pending}>
        <IonApp data-locale={locale} data-text-scale={textScale}>
          <MivoOverlayHost onNotLoaded={overlayNotLoaded}>
            <OverlaysTakeBackFirst />
            <MainRouterView />
          </MivoOverlayHost>
          {/* Errors that come before the texts are held by the presenter until the listener attaches. */}
          <Suspense fallback={null}>
            {/* The root message-bar host: every message bar of the app shows here, above every page. */}
            <ServerErrorListener />
            <SettingsStorageNotice />
          </Suspense>
        </IonApp>
      </PendingTranslationsContext.Provider>
    </TranslationsContext.Provider>
  );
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
