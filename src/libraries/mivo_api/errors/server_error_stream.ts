import { Observable } from 'rxjs';
import type { ServerError } from './server_error';

/**
 * One stream with at most one listener. Errors published while nobody listens wait, in order,
 * and are delivered when the listener subscribes, so nothing noticed during start-up is lost.
 * A second listener while one is attached is refused; when the listener unsubscribes, the slot
 * frees and errors wait again.
 */
export class ServerErrorChannel {
  private readonly waiting: ServerError[] = [];
  private listener: ((error: ServerError) => void) | undefined;

  publish(error: ServerError): void {
    const listener = this.listener;
    if (!listener) {
      this.waiting.push(error);
      return;
    }
    // A throwing listener does not fail the publisher: rxjs reports it to the global handler.
    listener(error);
  }

  readonly stream: Observable<ServerError> = new Observable<ServerError>((subscriber) => {
    if (this.listener) {
      subscriber.error(new Error('serverErrorStream already has a listener'));
      return;
    }
    const listener = (error: ServerError) => subscriber.next(error);
    this.listener = listener;
    while (this.waiting.length > 0 && this.listener === listener) {
      listener(this.waiting.shift()!);
    }
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  });

  /** How many errors wait for a listener. */
  get pending(): number {
    return this.waiting.length;
  }
}

/** The process-wide channel; the static publishers of `ServerError` add to it. */
export const serverErrorChannel = new ServerErrorChannel();

/** The one stream of server errors, subscribed once at start-up by the presentation. */
export const serverErrorStream: Observable<ServerError> = serverErrorChannel.stream;

export interface ServerErrorSink {
  publish(error: ServerError): void;
}

export const serverErrorSink: ServerErrorSink = serverErrorChannel;
