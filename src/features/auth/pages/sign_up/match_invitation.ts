import { providerInviteIdLinkProvider } from '@/config/navigation/deep_links';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';

/** How long a new account waits for the care-provider invitation of the link that brought it. */
export const invitationWaitMs = 1000;

/** The invitation id of the last app link, or of one arriving within `waitMs`; undefined otherwise. */
export function nextInvitationId(
  container: ProviderContainer,
  waitMs = invitationWaitMs,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (id: string | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      queueMicrotask(stop);
      resolve(id);
    };
    const stop = container.watch(providerInviteIdLinkProvider, (next) => {
      if (next.status === 'data') finish(next.value);
    });
    const current = container.read(providerInviteIdLinkProvider);
    if (current.status === 'data') finish(current.value);
    else timer = setTimeout(() => finish(undefined), waitMs);
  });
}

/**
 * After a sign-up: ties the care-provider invitation the user came with to the new account. Nothing
 * waits for it and every failure or time-out is ignored: the account exists either way.
 */
export async function matchInvitationAfterSignUp(container: ProviderContainer): Promise<void> {
  try {
    const id = await nextInvitationId(container);
    if (id !== undefined) await container.read(careRepositoryProvider).matchProviderInvitation(id);
  } catch {
    // the invitation stays unmatched
  }
}
