/** Where uncaught errors surface: the window in the app, a plain event target in tests. */
export type ErrorSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export type CrashHandler = (error: unknown, stack?: string) => void;

/**
 * The guarded scope of the whole run: every error that escapes (an uncaught exception, a rejected
 * promise nobody handled, also of fire-and-forget work) goes to the handler. Returns the function that
 * removes the guard.
 */
export function installErrorGuard(source: ErrorSource, handler: CrashHandler): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    // A script error from another origin carries no error object, only its message.
    const error: unknown = e.error ?? new Error(e.message || 'Uncaught error');
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}
