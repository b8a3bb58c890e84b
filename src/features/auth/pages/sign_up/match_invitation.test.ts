/*
 * Tests how a new account picks up the care-provider invitation of an app link that came before
 * the sign-up, shortly after it, or too late. setUp replaces the link provider with one whose
 * value the test controls, and records the ids passed to the care repository. Fake timers make the
 * one-second limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerInviteIdLinkProvider } from '@/config/navigation/deep_links';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import { FakeCareRepository } from '@/libraries/mivo_api/repositories/care/fake_care_repository';
import { AsyncValue, ProviderContainer, type Ref } from '@/libraries/shared/providers';
import { matchInvitationAfterSignUp } from './match_invitation';

let container: ProviderContainer;
/**
 * Set when the container first creates the link provider, which happens once the code under test
 * watches it. Using it before that call would fail.
 */
let linkRef: Ref | undefined;
let matched: string[];

function setUp(initial: AsyncValue<string>, answer: () => Promise<void> = () => Promise.resolve()) {
  matched = [];
  const care = new FakeCareRepository();
  care.answers.matchProviderInvitation = (id) => {
    // Recorded before the answer is given, so a refused match still shows up in the list.
    matched.push(id);
    return answer();
  };
  container = new ProviderContainer([
    [
      providerInviteIdLinkProvider,
      {
        create: (ref: Ref) => {
          linkRef = ref;
          return initial;
        },
      },
    ],
    [careRepositoryProvider, { value: care }],
  ]);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  container.dispose();
  // Without this, later tests would inherit a clock that does not move by itself.
  vi.useRealTimers();
});

describe('matchInvitationAfterSignUp', () => {
  it('matches the invitation of the link that came before the sign-up', async () => {
    setUp(AsyncValue.data('inv-1'));
    await matchInvitationAfterSignUp(container);
    expect(matched).toEqual(['inv-1']);
  });

  it('waits up to 1 s for a link that arrives after the sign-up', async () => {
    setUp(AsyncValue.loading());
    const done = matchInvitationAfterSignUp(container);
    // One millisecond before the 1000 ms limit, so the link still wins over the timer.
    await vi.advanceTimersByTimeAsync(999);
    linkRef!.setSelf(AsyncValue.data('inv-2'));
    await done;
    expect(matched).toEqual(['inv-2']);
  });

  it('gives up after 1 s without calling the care repository', async () => {
    setUp(AsyncValue.loading());
    let finished = false;
    void matchInvitationAfterSignUp(container).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(finished).toBe(false);
    // Reaches exactly 1000 ms. The async form also lets pending promise callbacks run, without
    // which the flag would still be false.
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    // The wait has ended with no id by now, so a link arriving here must not start a match.
    linkRef!.setSelf(AsyncValue.data('too-late'));
    expect(matched).toEqual([]);
  });

  it('ignores a refused match', async () => {
    setUp(AsyncValue.data('inv-3'), () => Promise.reject(new Error('Could not match invitation inv-3')));
    // The promise resolves although the repository rejected, because a failed match must not
    // disturb the sign-up.
    await expect(matchInvitationAfterSignUp(container)).resolves.toBeUndefined();
    expect(matched).toEqual(['inv-3']);
  });
});
