/*
 * Stands in for the user repository in tests of the onboarding. A test passes asRepository() to
 * the code under test and keeps the fake itself to script answers, push new users and read the
 * recorded calls.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { GGlucoseSensorStatus } from '@/libraries/mivo_api/graphql/fragments/user/__generated/glucose_sensor_status.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type {
  GCGMConnector,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';

/** A user as the onboarding reads it: the two connectors. */
export function userWith(cgm: GCGMConnector, insulin?: GInsulinConnector): GUser {
  // Only the two connector fields are filled, hence the cast; reading another field of this user
  // gives undefined.
  return { cgmConnector: { cgmConnector: cgm }, insulinConnector: insulin } as unknown as GUser;
}

/** The repository calls of the onboarding; every other call fails loudly. */
export class FakeOnboardingUserRepository {
  readonly calls: string[] = [];
  readonly user: BehaviorSubject<GUser>;
  /** Answers of markCurrentUserOnboarded, in order; unscripted calls succeed. */
  readonly markAnswers: (() => Promise<void>)[] = [];

  constructor(initial: GUser = userWith('NONE')) {
    this.user = new BehaviorSubject(initial);
  }

  watchCurrentUser(): Observable<GUser> {
    return this.user.asObservable();
  }

  markCurrentUserOnboarded(): Promise<void> {
    this.calls.push('markCurrentUserOnboarded');
    // Takes the oldest scripted answer. With one rejecting entry, the first call fails and a
    // second one succeeds, which exercises a caller's retry.
    return (this.markAnswers.shift() ?? (() => Promise.resolve()))();
  }

  setGlucoseSensor(sensor: GCGMConnector): Promise<GGlucoseSensorStatus> {
    // Records the sensor but emits no new user; a test that needs the change to show must push it
    // through the user subject.
    this.calls.push(`setGlucoseSensor ${sensor}`);
    return Promise.resolve({ cgmConnector: sensor } as unknown as GGlucoseSensorStatus);
  }

  asRepository(): UserRepository {
    return new Proxy(this, {
      get: (target, key) => {
        const member = Reflect.get(target, key) as unknown;
        // Bound to the fake, so its methods work on the real fields and not through the proxy.
        if (typeof member === 'function') return (member as (...a: unknown[]) => unknown).bind(target);
        // The error comes when the unexpected method is called, not when it is merely looked up.
        if (typeof key === 'string' && member === undefined) {
          return () => {
            throw new Error(`FakeOnboardingUserRepository.${key} was not expected`);
          };
        }
        return member;
      },
    }) as unknown as UserRepository;
  }
}
