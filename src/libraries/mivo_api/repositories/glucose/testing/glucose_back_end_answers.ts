import { Temporal } from 'temporal-polyfill';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { ZonedDateTimeSerializer } from '@/libraries/mivo_api/graphql/serializers/zoned_date_time_codec';
import type { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { defaultActivityLastSyncDate } from '@/libraries/mivo_api/repositories/activity/default_last_sync_date';
import type { FakeGlucoseRepository } from '../fake_glucose_repository';
import type { GlucoseRepository } from '../glucose_repository';
import { glucoseRepositoryFailures } from '../glucose_repository_impl';

export type GlucoseWrite = Exclude<
  keyof GlucoseRepository,
  'getGlucoseLastSyncDate' | 'getInsulinLastSyncDate'
>;

const newest = (dates: readonly Temporal.ZonedDateTime[]) =>
  dates.reduce<Temporal.ZonedDateTime | undefined>(
    (a, b) => (a === undefined || Temporal.ZonedDateTime.compare(b, a) > 0 ? b : a),
    undefined,
  );

/**
 * Scripts every method of the fake to answer as the back end does for a fresh account in mg/dL:
 * entries get ids of their own, an edit or delete of an id it does not hold is refused, and the
 * last-sync dates follow the uploads. `refuseNext` has the next call of a write refused.
 */
export function answerGlucoseAsTheBackEnd(fake: FakeGlucoseRepository): {
  refuseNext(write: GlucoseWrite): void;
} {
  const readings = new Map<string, { date: Temporal.ZonedDateTime; value: number }>();
  const doses = new Map<
    string,
    { date: Temporal.ZonedDateTime; value: number; type: GInsulinType; note: string }
  >();
  const uploaded: Temporal.ZonedDateTime[] = [];
  const uploadedDoses: { type: GInsulinType; date: Temporal.ZonedDateTime }[] = [];
  const refused = new Set<GlucoseWrite>();
  let ids = 0;

  const reading = (id: string) => {
    const r = readings.get(id)!;
    return GGlucoseValueData.fromJson({
      id: Number(id),
      startDate: ZonedDateTimeSerializer.serialize(r.date),
      value: r.value,
      unit: 'mg/dl',
    });
  };
  const dose = (id: string) => {
    const d = doses.get(id)!;
    return GInsulinData.fromJson({
      id,
      startDate: ZonedDateTimeSerializer.serialize(d.date),
      endDate: ZonedDateTimeSerializer.serialize(d.date),
      value: d.value,
      insulinType: d.type,
      note: d.note === '' ? null : d.note,
    });
  };
  /** Throws the failure when the write was refused, or when it names an entry not held. */
  const check = (write: GlucoseWrite, failure: string, held = true) => {
    if (!refused.delete(write) && held) return;
    // The back end's refusal of an entry's add or edit carries its reason; a delete's does not.
    throw /^(add|edit)/.test(write) ? new WriteFailure(failure, 'refused') : new ApiException(failure);
  };

  fake.answers = {
    getGlucoseLastSyncDate: () => newest(uploaded) ?? defaultActivityLastSyncDate(),
    getInsulinLastSyncDate: () => {
      const basal = newest(uploadedDoses.filter((d) => d.type === 'BASAL').map((d) => d.date));
      const bolus = newest(uploadedDoses.filter((d) => d.type === 'BOLUS').map((d) => d.date));
      if (basal !== undefined && bolus !== undefined) {
        return Temporal.ZonedDateTime.compare(basal, bolus) < 0 ? basal : bolus;
      }
      return basal ?? bolus ?? defaultActivityLastSyncDate();
    },
    syncHealthAppGlucose: (data) => {
      if (refused.delete('syncHealthAppGlucose')) return;
      uploaded.push(
        ...(data.bloodGlucose ?? []).map((g) => ZonedDateTimeSerializer.deserialize(g.startDate)),
      );
    },
    syncHealthAppInsulin: (deliveries) => {
      if (refused.delete('syncHealthAppInsulin')) return;
      uploadedDoses.push(...deliveries.map((d) => ({ type: d.insulinType, date: d.startDate })));
    },
    addGlucose: (entry) => {
      check('addGlucose', glucoseRepositoryFailures.addGlucose);
      const id = String(++ids);
      readings.set(id, { date: entry.date, value: entry.value });
      return reading(id);
    },
    editGlucose: (entry) => {
      check('editGlucose', glucoseRepositoryFailures.editGlucose(entry.id), readings.has(entry.id));
      readings.set(entry.id, { date: entry.date, value: entry.value });
      return reading(entry.id);
    },
    deleteGlucose: (id) => {
      check('deleteGlucose', glucoseRepositoryFailures.deleteGlucose(id), readings.delete(id));
    },
    addInsulin: (entry) => {
      check('addInsulin', glucoseRepositoryFailures.addInsulin);
      const id = `insulin-${++ids}`;
      doses.set(id, { date: entry.date, value: entry.value, type: entry.insulinType, note: entry.note });
      return dose(id);
    },
    editInsulin: (entry) => {
      check('editInsulin', glucoseRepositoryFailures.editInsulin(entry.id), doses.has(entry.id));
      doses.set(entry.id, {
        date: entry.date,
        value: entry.value,
        type: entry.insulinType,
        note: entry.note,
      });
      return dose(entry.id);
    },
    deleteInsulin: (id) => {
      check('deleteInsulin', glucoseRepositoryFailures.deleteInsulin(id), doses.delete(id));
    },
  };
  return { refuseNext: (write) => refused.add(write) };
}
