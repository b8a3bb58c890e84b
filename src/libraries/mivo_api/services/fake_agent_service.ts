import type { Observable } from 'rxjs';
import { print } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { AgentService } from './agent_service';

type Watches = 'watchMessages' | 'watchStatus' | 'watchFailures' | 'watchConversations' | 'watchUserProfiles';

type Answers = {
  [K in Exclude<keyof AgentService, Watches>]?: (
    ...args: Parameters<AgentService[K]>
  ) => Awaited<ReturnType<AgentService[K]>> | ReturnType<AgentService[K]>;
};

type Streams = {
  [K in Watches]?: (...args: Parameters<AgentService[K]>) => ReturnType<AgentService[K]>;
};

/**
 * A coach service for tests. Each call is recorded in `calls` and answered by the function scripted in
 * `answers` (or `streams` for the watches); a call without one fails with the call printed.
 */
export class FakeAgentService implements AgentService {
  readonly calls: string[] = [];
  answers: Answers = {};
  streams: Streams = {};

  private call<K extends keyof Answers>(
    name: K,
    args: Parameters<AgentService[K]>,
  ): Promise<Awaited<ReturnType<AgentService[K]>>> {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const answer = this.answers[name] as ((...a: unknown[]) => unknown) | undefined;
    if (answer === undefined) {
      return Promise.reject(new Error(`FakeAgentService: no answer scripted for ${printed}`));
    }
    try {
      return Promise.resolve(answer(...args)) as Promise<Awaited<ReturnType<AgentService[K]>>>;
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private watch<K extends Watches>(name: K, args: Parameters<AgentService[K]>): ReturnType<AgentService[K]> {
    const printed = `${name}(${args.map(print).join(', ')})`;
    this.calls.push(printed);
    const stream = this.streams[name] as ((...a: unknown[]) => Observable<unknown>) | undefined;
    if (stream === undefined) throw new Error(`FakeAgentService: no stream scripted for ${printed}`);
    return stream(...args) as ReturnType<AgentService[K]>;
  }

  watchMessages = () => this.watch('watchMessages', []);
  watchStatus = () => this.watch('watchStatus', []);
  watchFailures = () => this.watch('watchFailures', []);
  watchConversations = (...a: Parameters<AgentService['watchConversations']>) =>
    this.watch('watchConversations', a);
  watchUserProfiles = () => this.watch('watchUserProfiles', []);
  sendMessage = (...a: Parameters<AgentService['sendMessage']>) => this.call('sendMessage', a);
  reconnect = () => this.call('reconnect', []);
  createConversation = () => this.call('createConversation', []);
  generateConversationTitle = (...a: Parameters<AgentService['generateConversationTitle']>) =>
    this.call('generateConversationTitle', a);
  getConversationMessages = (...a: Parameters<AgentService['getConversationMessages']>) =>
    this.call('getConversationMessages', a);
  setProfileOption = (...a: Parameters<AgentService['setProfileOption']>) => this.call('setProfileOption', a);
  getMoodOptions = () => this.call('getMoodOptions', []);
  getGoalOptions = () => this.call('getGoalOptions', []);
  getChallengeOptions = () => this.call('getChallengeOptions', []);
  getToneOptions = () => this.call('getToneOptions', []);
}
