/**
 * Who the demo account is and its story. Each area's store seeds the demo account from `storyFor` on
 * first use, so every area tells the same two weeks: the glucose store its readings and insulin, the
 * activity store its workouts and steps, the meal store its meals.
 */
import { Temporal } from 'temporal-polyfill';
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import type { AccountSnapshot } from '../account/account_store';
import { isKnownZone } from '../input_checks';
import { demoSeed, tellDemoStory, type DemoSensor, type DemoStory } from './demo_story';

/** An account as the per-account stores key it. */
export interface StandInAccount {
  readonly id: number;
  readonly email: string;
  /**
   * The zone the calling session reported (the account's latest for a session that reported nothing),
   * else the machine's own (where the app runs in development). Days are cut in it.
   */
  readonly timeZone: string;
  /** The language the calling session reported, likewise; absent when none was reported. */
  readonly language?: string | undefined;
}

/** A zone the stand-in knows; undefined for none or an unknown one. */
function usableZone(zone: string | undefined): string | undefined {
  return zone === undefined || zone === '' || !isKnownZone(zone) ? undefined : zone;
}

/**
 * An account as the per-account stores key it, from what the account store holds of it, with the zone
 * and language of `reported` (a session's own properties; the account's latest by default).
 */
export function standInAccountFrom(
  account: AccountSnapshot,
  reported: AccountSnapshot['properties'] = account.properties,
): StandInAccount {
  return {
    id: account.id,
    email: account.email,
    timeZone: usableZone(reported?.timeZone) ?? Temporal.Now.timeZoneId(),
    language: reported?.language || undefined,
  };
}

/**
 * The signed-in caller's account, with the zone and language of the calling session: two phones of
 * one account in two zones each read their own days.
 */
export function standInAccountOf(context: SignedInContext): StandInAccount {
  const account = context.accounts.snapshotById(context.caller.accountId);
  if (!account) throw new GraphQLError('The account of this session no longer exists');
  return standInAccountFrom(
    account,
    context.accounts.sessionPropertiesOf(context.caller.sessionId) ?? account.properties,
  );
}

export interface DemoDataOptions {
  readonly demoEmail: string;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly seed?: number;
}

export interface DemoTold {
  /** The account as it was when its story was told. */
  readonly account: StandInAccount;
  readonly story: DemoStory;
  readonly sensor: DemoSensor;
}

export class DemoData {
  private readonly stories = new Map<number, DemoTold>();

  constructor(private readonly options: DemoDataOptions) {}

  isDemo(account: Pick<StandInAccount, 'email'>): boolean {
    return account.email.trim().toLowerCase() === this.options.demoEmail.trim().toLowerCase();
  }

  /** The demo account's two weeks up to its first use, always the same for one account; null for others. */
  storyFor(account: StandInAccount): DemoStory | null {
    return this.toldFor(account)?.story ?? null;
  }

  /** The sensor of the demo account's story, which reads on after the story's end; null for others. */
  sensorFor(account: StandInAccount): DemoSensor | null {
    return this.toldFor(account)?.sensor ?? null;
  }

  private toldFor(account: StandInAccount) {
    if (!this.isDemo(account)) return null;
    let told = this.stories.get(account.id);
    if (told === undefined) {
      told = {
        account,
        ...tellDemoStory({
          now: this.options.now(),
          timeZone: account.timeZone,
          seed: this.options.seed ?? demoSeed,
        }),
      };
      this.stories.set(account.id, told);
    }
    return told;
  }

  /** The demo accounts whose story was told, each with the sensor that reads on. */
  told(): readonly DemoTold[] {
    return [...this.stories.values()];
  }

  reset(): void {
    this.stories.clear();
  }
}
