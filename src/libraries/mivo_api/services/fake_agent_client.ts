import { Subject, type Observable } from 'rxjs';
import type { AgentClient, AgentSocketFailure } from './agent_client';

/**
 * A coach socket client for tests: `receive` delivers a frame text to `messages`; `sendMessage` and
 * `reconnect` record the call and answer as scripted, failing with the call printed when they are not.
 */
export class FakeAgentClient implements AgentClient {
  readonly calls: string[] = [];
  private readonly frames = new Subject<string>();
  private readonly failed = new Subject<AgentSocketFailure>();
  sendAnswer: ((text: string) => Promise<void>) | undefined;
  reconnectAnswer: (() => Promise<void>) | undefined;

  get messages(): Observable<string> {
    return this.frames.asObservable();
  }

  get failures(): Observable<AgentSocketFailure> {
    return this.failed.asObservable();
  }

  receive(text: string): void {
    this.frames.next(text);
  }

  fail(failure: AgentSocketFailure): void {
    this.failed.next(failure);
  }

  sendMessage(text: string): Promise<void> {
    this.calls.push(`sendMessage(${text})`);
    if (this.sendAnswer === undefined) {
      return Promise.reject(new Error(`FakeAgentClient: no answer scripted for sendMessage(${text})`));
    }
    return this.sendAnswer(text);
  }

  reconnect(): Promise<void> {
    this.calls.push('reconnect()');
    if (this.reconnectAnswer === undefined) {
      return Promise.reject(new Error('FakeAgentClient: no answer scripted for reconnect()'));
    }
    return this.reconnectAnswer();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose()');
    this.frames.complete();
    this.failed.complete();
    return Promise.resolve();
  }
}
