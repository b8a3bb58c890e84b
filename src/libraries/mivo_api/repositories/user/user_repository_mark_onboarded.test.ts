/*
 * Checks which answers to the onboarding mutation UserRepositoryImpl takes as done and which it
 * turns into a rejection. Each case scripts one answer as a function of the request, a stub client
 * hands it back from `run`, and the test looks only at how the promise of markCurrentUserOnboarded
 * settles.
 */
import { describe, expect, it } from 'vitest';
import { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { userJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { GUserMarkOnboardedData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_mark_onboarded.data.gql';
import type { GUserMarkOnboardedReq } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_mark_onboarded.req.gql';
import type { GUserMarkOnboardedVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_mark_onboarded.var.gql';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * A function rather than a ready response, because a response carries the request it answers and
 * the repository creates that request only during the call.
 */
type Answer = (
  request: GUserMarkOnboardedReq,
) => OperationResponse<GUserMarkOnboardedData, GUserMarkOnboardedVars>;

function repositoryAnswering(answer: Answer) {
  // Only `run` exists here; the cast hides that a call to `request` or `reFetchRequest` would
  // throw a TypeError.
  const client = {
    // Failures arrive as resolved responses, not as rejections, so the repository has to inspect
    // the response to notice them.
    run: (request: GUserMarkOnboardedReq) => Promise.resolve(answer(request)),
  } as unknown as Pick<MivoClient, 'run' | 'request' | 'reFetchRequest'>;
  return new UserRepositoryImpl(client);
}

const marked = () =>
  GUserMarkOnboardedData.fromJson({
    __typename: 'Mutation',
    markUserAsOnboarded: userJson({ onboarded: true }),
  });

describe('UserRepository.markCurrentUserOnboarded', () => {
  it('completes when the back end answers with the marked user', async () => {
    const repository = repositoryAnswering(
      (r) => new OperationResponse(r, marked(), 'network', undefined, undefined),
    );
    await expect(repository.markCurrentUserOnboarded()).resolves.toBeUndefined();
  });

  // The onboarding retries a failed mark once; a failure that passed for success would leave the user
  // not onboarded and back in the onboarding at the next start.
  it.each<[string, Answer]>([
    ['an error answer', (r) => OperationResponse.failed(r, 'Not allowed')],
    ['the client time-out', (r) => OperationResponse.timedOut(r)],
    [
      'data without the user',
      (r) =>
        new OperationResponse(
          r,
          GUserMarkOnboardedData.fromJson({ __typename: 'Mutation' }),
          'network',
          undefined,
          undefined,
        ),
    ],
  ])('fails on %s', async (_name, answer) => {
    // A string given to toThrow matches any part of the message, so further detail around it is
    // allowed.
    await expect(repositoryAnswering(answer).markCurrentUserOnboarded()).rejects.toThrow(
      'MarkOnboarded failed',
    );
  });
});
