/*
 * Builds the silent-message channel under a name derived from the configured prefix: `app` would
 * give `app/silent_notification`. The provider is typed as the interface, so readers don't depend
 * on the implementation.
 */
import { appLinkSettingsProvider } from '../environment/app_link_settings';
import { provider } from '@/libraries/shared/providers';
import { SilentMessageChannelImpl } from './silent_message_channel_impl';
import { type SilentMessageChannel, silentMessageChannelName } from './silent_message_channel';

export const silentMessageChannelProvider = provider<SilentMessageChannel>(
  (ref) =>
    new SilentMessageChannelImpl(silentMessageChannelName(ref.read(appLinkSettingsProvider).channelPrefix)),
  { name: 'silentMessageChannelProvider', keepAlive: true },
);
