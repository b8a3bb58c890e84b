/*
 * Covers the onboarding variant as a value, the fallback its readers get, and the provider that
 * reads it from Remote Config. `start` puts a fake Remote Config into a new container and watches
 * the provider; a test then lets the pending promises run with `settle` and reads the result. The
 * fake lists the calls made to it, so the number of "fetchAndActivate" entries tells how often the
 * provider has read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfig } from '@/config/firebase/fake_remote_config';
import { remoteConfigProvider } from '@/config/firebase/remote_config_provider';
import { ProviderContainer, type AsyncValue } from '@/libraries/shared/providers';
import {
  OnboardingVariant,
  onboardingShowSetupFirstKey,
  onboardingVariantProvider,
  variantOrFallback,
} from './onboarding_variant';
import { settle } from '@/testing/settle';

/**
 * Stays undefined in the tests of the plain value, which need no container; hence the optional
 * call in the clean-up.
 */
let container: ProviderContainer | undefined;

afterEach(() => container?.dispose());

function start(remoteConfig: FakeRemoteConfig) {
  container = new ProviderContainer([[remoteConfigProvider, { value: remoteConfig }]]);
  const seen: AsyncValue<OnboardingVariant>[] = [];
  // Held and watched from the start, so the first fetch is under way before a test reads, and an
  // update leads to a new read without a reader asking for it.
  container.keepAlive(onboardingVariantProvider);
  container.watch(onboardingVariantProvider, (v) => seen.push(v));
  return { container, seen };
}

describe('OnboardingVariant', () => {
  it('has value equality, a matching hash and its text form', () => {
    const a = new OnboardingVariant({ showSetupFirst: true });
    // Compares separate instances, so identity alone would not pass.
    expect(a.equals(new OnboardingVariant({ showSetupFirst: true }))).toBe(true);
    expect(a.equals(OnboardingVariant.fallback)).toBe(false);
    expect(a.hashCode()).toBe(new OnboardingVariant({ showSetupFirst: true }).hashCode());
    // Differing values need not hash differently in general; here the two values of the one field
    // are expected to.
    expect(a.hashCode()).not.toBe(OnboardingVariant.fallback.hashCode());
    expect(a.copyWith({ showSetupFirst: false }).equals(OnboardingVariant.fallback)).toBe(true);
    expect(String(a)).toBe('OnboardingVariant(showSetupFirst: true)');
  });

  // The data row carries true, the opposite of the fallback, so it shows that the value itself is
  // used.
  it.each([
    ['loading', { status: 'loading' } as const, false],
    ['failed', { status: 'error', error: new Error('x') } as const, false],
    ['data', { status: 'data', value: new OnboardingVariant({ showSetupFirst: true }) } as const, true],
  ])('a reader takes the fallback unless it has data (%s)', (_name, value, expected) => {
    expect(variantOrFallback(value).showSetupFirst).toBe(expected);
  });
});

describe('onboardingVariantProvider', () => {
  // A missing key and "false" give the same variant, which is also the fallback; only the "true"
  // row tells a value that was read from a default.
  it.each([
    ['"true"', { [onboardingShowSetupFirstKey]: 'true' }, true],
    ['"false"', { [onboardingShowSetupFirstKey]: 'false' }, false],
    ['missing key', {}, false],
  ])('reads the key after fetch-and-activate (%s)', async (_name, values, expected) => {
    const remoteConfig = new FakeRemoteConfig(values);
    const { container } = start(remoteConfig);
    // While the first fetch runs, readers get the fallback.
    expect(variantOrFallback(container.read(onboardingVariantProvider)).showSetupFirst).toBe(false);
    await settle();
    expect(container.read(onboardingVariantProvider)).toEqual({
      status: 'data',
      value: new OnboardingVariant({ showSetupFirst: expected }),
    });
    // The watcher and both reads share a single fetch.
    expect(remoteConfig.calls).toEqual(['fetchAndActivate']);
  });

  it('gives the fallback as data when fetch-and-activate fails', async () => {
    // The key holds "true", so a variant equal to the fallback proves that the stored value was
    // not used after the failed fetch.
    const remoteConfig = new FakeRemoteConfig({ [onboardingShowSetupFirstKey]: 'true' });
    remoteConfig.fetchAnswer = () => Promise.reject(new Error('offline'));
    const { container } = start(remoteConfig);
    await settle();
    const value = container.read(onboardingVariantProvider);
    // The failure must end as data, not as an error state.
    expect(value.status).toBe('data');
    expect(value.value?.equals(OnboardingVariant.fallback)).toBe(true);
  });

  it('reads again only on an update that names its key', async () => {
    const remoteConfig = new FakeRemoteConfig({ [onboardingShowSetupFirstKey]: 'false' });
    const { container } = start(remoteConfig);
    await settle();

    // This update names only another key, so the list of calls must still hold the first fetch
    // alone.
    remoteConfig.publishUpdate({ coach_enabled: 'true' });
    await settle();
    expect(remoteConfig.calls).toEqual(['fetchAndActivate']);

    remoteConfig.publishUpdate({ [onboardingShowSetupFirstKey]: 'true' });
    await settle();
    // An update that names the key runs the whole read again, fetch included, rather than only
    // reading the key.
    expect(remoteConfig.calls).toEqual(['fetchAndActivate', 'fetchAndActivate']);
    expect(variantOrFallback(container.read(onboardingVariantProvider)).showSetupFirst).toBe(true);

    // The first build's subscription ended with it: one more update reads once more, not twice.
    remoteConfig.publishUpdate({ [onboardingShowSetupFirstKey]: 'false' });
    await settle();
    // One call for the first read and one for each of the two updates that named the key.
    expect(remoteConfig.calls).toHaveLength(3);
    expect(variantOrFallback(container.read(onboardingVariantProvider)).showSetupFirst).toBe(false);
  });
});
