import { Temporal } from 'temporal-polyfill';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';

/** The latest of the dates, or undefined for none. */
export const newestDate = (dates: readonly Temporal.ZonedDateTime[]): Temporal.ZonedDateTime | undefined =>
  dates.reduce<Temporal.ZonedDateTime | undefined>(
    (a, b) => (a === undefined || Temporal.ZonedDateTime.compare(b, a) > 0 ? b : a),
    undefined,
  );

/** The writes a back-end script was told to refuse once each. */
export function refusals<W extends string>() {
  const refused = new Set<W>();
  return {
    refuseNext: (write: W): void => void refused.add(write),
    /** Whether the write is refused this time (which uses the refusal up). */
    refuses: (write: W): boolean => refused.delete(write),
    /** Throws the failure when the write is refused, or when it names an entry not held. */
    check(write: W, failure: string, held = true): void {
      if (!refused.delete(write) && held) return;
      // The back end's refusal of an entry's write carries its reason.
      throw /^(add|edit|delete)/.test(write)
        ? new WriteFailure(failure, 'refused')
        : new ApiException(failure);
    },
  };
}
