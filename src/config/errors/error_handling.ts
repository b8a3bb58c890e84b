import type { Observable, Subscription } from 'rxjs';
import type { ServerError } from '@/libraries/mivo_api/errors/server_error';
import { serverErrorStream } from '@/libraries/mivo_api/errors/server_error_stream';
import { provider } from '@/libraries/shared/providers';
import type { CrashReporter } from '../firebase/crash_reporter';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import type { ErrorsTexts } from '../translations/parts/errors_texts';
import type { Haptics } from './haptics';
import { hapticsProvider } from './haptics_provider';
import { MessageBarQueue, type MessageBarKind } from './message_bar_queue';

/** What the root message-bar host lends the presentation: its language and its router. */
export interface ServerErrorHost {
  texts(): ErrorsTexts;
  /** Whether the log-in page is on the current navigation stack. */
  isInLogInRoute(): boolean;
  /** Pushes the log-in page (over the current one) with the e-mail filled in. */
  pushLogIn(email: string): void;
}

export interface ServerErrorMessage {
  readonly kind: MessageBarKind;
  readonly text: string;
}

/** The bar an error gives, or undefined when it shows nothing. */
export function messageForServerError(
  error: ServerError,
  texts: ErrorsTexts,
  inLogInRoute: boolean,
): ServerErrorMessage | undefined {
  switch (error.type) {
    case 'generic':
      return { kind: 'error', text: texts.serverErrorGeneric };
    case 'unauthorized':
      // The client refreshes the token or ends the session; the user is not bothered.
      return undefined;
    case 'userAlreadyExists':
      return { kind: 'warning', text: texts.serverErrorUserAlreadyExists };
    case 'cgmConnectorFailedAuth':
      return { kind: 'error', text: texts.serverErrorCgmConnectorFailedAuth };
    case 'loginFailed':
      // Only where the user typed the credentials; elsewhere the refusal means nothing to them.
      return inLogInRoute ? { kind: 'warning', text: texts.serverErrorLoginFailed } : undefined;
    case 'offline':
      return { kind: 'warning', text: texts.serverErrorOffline };
    case 'serviceDown':
      return { kind: 'warning', text: texts.serverErrorServiceDown };
    case 'connectionFailed':
      return { kind: 'warning', text: texts.serverErrorConnectionFailed };
    case 'signedOut':
      return { kind: 'warning', text: texts.serverErrorSignedOut };
    case 'sessionNotRenewed':
      return { kind: 'warning', text: texts.serverErrorSessionNotRenewed };
  }
}

export interface ServerErrorPresenterDeps {
  readonly bars: MessageBarQueue;
  readonly haptics: Haptics;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

/**
 * Turns each server error into a message bar with a haptic. Errors that arrive before the root
 * host is mounted are held and presented, in order, as soon as it mounts: start-up failures
 * (offline, service down) are exactly the ones the user must not miss.
 */
export class ServerErrorPresenter {
  private host: ServerErrorHost | undefined;
  private readonly held: ServerError[] = [];

  constructor(private readonly deps: ServerErrorPresenterDeps) {}

  get bars(): MessageBarQueue {
    return this.deps.bars;
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Mounts the root host; returns the function that unmounts it. */
  attachHost(host: ServerErrorHost): () => void {
    this.host = host;
    while (this.held.length > 0 && this.host === host) this.present(this.held.shift()!, host);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  handle(error: ServerError): void {
    const host = this.host;
    if (host) this.present(error, host);
    else this.held.push(error);
  }

  private present(error: ServerError, host: ServerErrorHost): void {
    if (error.type === 'generic') this.recordUnknown(error);
    const message = messageForServerError(error, host.texts(), host.isInLogInRoute());
    // A failure already on screen or waiting says nothing new: no second bar, no second haptic.
    if (message && !this.deps.bars.holds(message.kind, message.text)) {
      this.deps.bars.show(message.kind, message.text);
      const haptic =
        message.kind === 'error' ? this.deps.haptics.notifyError() : this.deps.haptics.notifyWarning();
      haptic.catch(() => {});
    }
    if (error.type === 'userAlreadyExists' && error.email !== undefined) host.pushLogIn(error.email);
  }

  /** Non-fatal and without a stack trace: the trace would only show this presenter. */
  private recordUnknown(error: ServerError): void {
    const report = new Error(String(error));
    report.name = 'ServerError';
    report.stack = undefined;
    this.deps.crashReporter.recordError(report, undefined, { fatal: false }).catch(() => {});
  }
}

/** Subscribes the presenter, once for the run, to the one server-error stream. */
export function listenServerErrors(
  presenter: ServerErrorPresenter,
  stream: Observable<ServerError> = serverErrorStream,
): Subscription {
  return stream.subscribe((error) => presenter.handle(error));
}

/** The stream the presentation listens to; tests give it a channel of their own. */
export const serverErrorSourceProvider = provider<Observable<ServerError>>(() => serverErrorStream, {
  name: 'serverErrorSource',
});

/** The presentation, listening from its creation for the whole run. */
export const serverErrorPresenterProvider = provider(
  (ref) => {
    const bars = new MessageBarQueue();
    const presenter = new ServerErrorPresenter({
      bars,
      haptics: ref.read(hapticsProvider),
      crashReporter: ref.read(crashReporterProvider),
    });
    const subscription = listenServerErrors(presenter, ref.read(serverErrorSourceProvider));
    ref.onDispose(() => {
      subscription.unsubscribe();
      bars.dispose();
    });
    return presenter;
  },
  { name: 'serverErrorPresenter', keepAlive: true },
);
