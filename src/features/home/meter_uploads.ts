import { Temporal } from 'temporal-polyfill';
import type { ContourGlucose } from '@/libraries/contour/contour_service';
import { failureBackOffWait } from '@/libraries/mivo_api/client/failure_back_off';

export interface MeterUploadsDeps {
  /** Sends the readings; true when the back end took them. May throw, as a failed upload. */
  readonly upload: (readings: readonly ContourGlucose[]) => Promise<boolean>;
  /** The newest reading the back end holds (as `GlucoseRepository.getGlucoseLastSyncDate`). */
  readonly lastSync: () => Promise<Temporal.ZonedDateTime>;
  /** An upload was taken. */
  readonly onAccepted: () => void;
  /** An upload was not taken: its readings wait for the next attempt. */
  readonly onWaiting: () => void;
}

/** Whether `a` is a later moment than `b`. */
export const later = (a: Temporal.ZonedDateTime, b: Temporal.ZonedDateTime) =>
  Temporal.Instant.compare(a.toInstant(), b.toInstant()) > 0;

const keyOf = (reading: ContourGlucose) => reading.date.toInstant().epochNanoseconds.toString();

/**
 * The meter's readings on their way to the back end, for one subscription to the meter. A reading
 * newer than the cutoff waits here until an upload that the back end takes; only then does the
 * cutoff move past it, so a batch the meter sends again is not uploaded twice. An upload refused,
 * failed or not answered keeps its readings: they go with the next batch's upload or, after the
 * back-off of failing queries, on their own. An upload not taken, and each retry, first read the back
 * end's last sync, so readings that an unanswered upload did store are neither told as waiting nor
 * sent again. One upload at a time.
 */
export class MeterUploads {
  readonly #deps: MeterUploadsDeps;
  readonly #waiting = new Map<string, ContourGlucose>();
  #cutoff: Temporal.ZonedDateTime;
  /** Uploads in a row that were not taken. */
  #failures = 0;
  #retry: ReturnType<typeof setTimeout> | undefined;
  #running = false;
  #stopped = false;

  constructor(cutoff: Temporal.ZonedDateTime, deps: MeterUploadsDeps) {
    this.#cutoff = cutoff;
    this.#deps = deps;
  }

  /** Readings at or before it are on the back end already. */
  get cutoff(): Temporal.ZonedDateTime {
    return this.#cutoff;
  }

  /** A batch from the meter: its readings after the cutoff wait for an upload, which starts unless one is due. */
  add(batch: readonly ContourGlucose[]): void {
    for (const reading of batch) {
      if (later(reading.date, this.#cutoff)) this.#waiting.set(keyOf(reading), reading);
    }
    this.#start();
  }

  /** Nothing more is sent; an upload under way finishes unheard. */
  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#retry);
    this.#retry = undefined;
  }

  #start(): void {
    if (this.#stopped || this.#running || this.#retry !== undefined || this.#waiting.size === 0) return;
    this.#running = true;
    void this.#run();
  }

  async #run(): Promise<void> {
    try {
      await this.#uploadWaiting();
    } finally {
      // At once, not a turn later: a batch that comes next starts the next upload itself.
      this.#running = false;
    }
  }

  async #uploadWaiting(): Promise<void> {
    while (!this.#stopped && this.#waiting.size > 0) {
      if (this.#failures > 0) await this.#leaveOutStored();
      const sent = [...this.#waiting.values()];
      if (this.#stopped || sent.length === 0) return;
      const accepted = await this.#deps.upload(sent).catch(() => false);
      if (this.#stopped) return;
      if (!accepted) {
        this.#failures += 1;
        // An upload whose answer was lost or late may have stored them: only what still waits is told.
        await this.#leaveOutStored();
        if (this.#stopped) return;
        if (this.#waiting.size === 0) return;
        this.#failures = Math.max(this.#failures, 1);
        this.#retry = setTimeout(() => {
          this.#retry = undefined;
          this.#start();
        }, failureBackOffWait(this.#failures));
        this.#deps.onWaiting();
        return;
      }
      this.#failures = 0;
      for (const reading of sent) {
        this.#waiting.delete(keyOf(reading));
        if (later(reading.date, this.#cutoff)) this.#cutoff = reading.date;
      }
      this.#deps.onAccepted();
    }
  }

  /** After an upload that was not taken: what the back end holds since is not sent again. */
  async #leaveOutStored(): Promise<void> {
    const stored = await this.#deps.lastSync().catch(() => undefined);
    if (stored === undefined || !later(stored, this.#cutoff)) return;
    this.#cutoff = stored;
    const before = this.#waiting.size;
    for (const [key, reading] of this.#waiting) {
      if (!later(reading.date, stored)) this.#waiting.delete(key);
    }
    // Readings an unanswered upload did store were taken after all.
    if (this.#waiting.size < before) {
      this.#failures = 0;
      this.#deps.onAccepted();
    }
  }
}
