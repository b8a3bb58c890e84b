import { ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { AgentService } from './agent_service';

/**
 * A coach service for tests, on the scripted fake kit: each call is recorded in `calls` and answered by
 * the function scripted in `answers` (a stream for the watches); a call without one fails with the call
 * printed.
 */
export class FakeAgentService extends ScriptedFake<AgentService> implements AgentService {
  constructor() {
    super('FakeAgentService');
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
  newestEmptyConversation = () => this.call('newestEmptyConversation', []);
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
