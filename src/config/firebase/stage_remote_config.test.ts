/*
 * Checks which stored texts become Remote Config overrides, by build mode.
 */
import { describe, expect, it } from 'vitest';
import { stageRemoteConfigOverrides } from './stage_remote_config';

const storage = (value: string | null) => ({ getItem: () => value });

describe('stage Remote Config overrides', () => {
  // The number 3 is dropped because only text values pass; malformed JSON, an array and an absent
  // entry each give no overrides.
  it.each([
    ['stage', '{"coach_enabled":"false","count":3}', { coach_enabled: 'false' }],
    ['stage', 'not json', {}],
    ['stage', '["coach_enabled"]', {}],
    ['stage', null, {}],
    ['production', '{"coach_enabled":"false"}', {}],
  ])('a %s build with %s reads %j', (mode, stored, expected) =>
    expect(stageRemoteConfigOverrides(mode, storage(stored))).toEqual(expected),
  );
});
