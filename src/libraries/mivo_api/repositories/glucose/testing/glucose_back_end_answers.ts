/*
 * Gives a fake glucose repository a small back end in memory. Maps hold the entries and two lists
 * hold the dates of uploads; all of them live in the closure of one call, so each fake that is set
 * up starts empty. Writes first ask the refusal helper whether they may go ahead, and adds and
 * edits then store the entry and answer it rebuilt from JSON. The last-sync answers read only the
 * upload lists.
 */
import { Temporal } from 'temporal-polyfill';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { newestDate, refusals } from '@/libraries/mivo_api/repositories/testing/back_end_answers';
import { ZonedDateTimeSerializer } from '@/libraries/mivo_api/graphql/serializers/zoned_date_time_codec';
import type { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { defaultActivityLastSyncDate } from '@/libraries/mivo_api/repositories/activity/default_last_sync_date';
import type { FakeGlucoseRepository } from '../fake_glucose_repository';
import type { GlucoseRepository } from '../glucose_repository';
import { glucoseRepositoryFailures } from '../glucose_repository_impl';

/**
 * Derived by leaving out the two date questions, so a method added to the repository interface
 * counts as a write that can be refused unless it is excluded here too.
 */
export type GlucoseWrite = Exclude<
  keyof GlucoseRepository,
  'getGlucoseLastSyncDate' | 'getInsulinLastSyncDate'
>;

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
  // Kept apart from `readings`, so an entry made by hand does not move the last-sync date. In
  // turn, an uploaded reading cannot be edited or deleted by id.
  const uploaded: Temporal.ZonedDateTime[] = [];
  const uploadedDoses: { type: GInsulinType; date: Temporal.ZonedDateTime }[] = [];
  const { refuseNext, refuses, check } = refusals<GlucoseWrite>();
  // One counter serves both kinds: a first reading gets '1' and a dose added after it 'insulin-2'.
  let ids = 0;

  // The id must already be in the map, as the lookup is not checked. Keys are strings while the
  // answered id is a number, hence the conversion.
  const reading = (id: string) => {
    const r = readings.get(id)!;
    return GGlucoseValueData.fromJson({
      id: Number(id),
      startDate: ZonedDateTimeSerializer.serialize(r.date),
      value: r.value,
      unit: 'mg/dl',
    });
  };
  // Start and end are the same moment, as for any dose entered by hand, and an empty note is
  // answered as null.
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

  fake.answers = {
    getGlucoseLastSyncDate: () => newestDate(uploaded) ?? defaultActivityLastSyncDate(),
    getInsulinLastSyncDate: () => {
      const basal = newestDate(uploadedDoses.filter((d) => d.type === 'BASAL').map((d) => d.date));
      const bolus = newestDate(uploadedDoses.filter((d) => d.type === 'BOLUS').map((d) => d.date));
      if (basal !== undefined && bolus !== undefined) {
        // Follows the same rule as the real repository: the earlier of the two newest dates,
        // compared by instant.
        return Temporal.ZonedDateTime.compare(basal, bolus) < 0 ? basal : bolus;
      }
      return basal ?? bolus ?? defaultActivityLastSyncDate();
    },
    syncHealthAppGlucose: (data) => {
      // Uploads report a refusal by their result and do not throw, so they ask `refuses` where the
      // entry writes use `check`. Asking before the push keeps a refused upload out of the
      // last-sync date.
      if (refuses('syncHealthAppGlucose')) return false;
      // The payload carries start dates as text, so they are parsed back before they can be
      // compared; a payload without readings adds nothing.
      uploaded.push(
        ...(data.bloodGlucose ?? []).map((g) => ZonedDateTimeSerializer.deserialize(g.startDate)),
      );
      return true;
    },
    syncHealthAppInsulin: (deliveries) => {
      if (refuses('syncHealthAppInsulin')) return;
      uploadedDoses.push(...deliveries.map((d) => ({ type: d.insulinType, date: d.startDate })));
    },
    addGlucose: (entry) => {
      // Checked before the counter moves, so a refused add stores nothing and uses up no id.
      check('addGlucose', glucoseRepositoryFailures.addGlucose);
      const id = String(++ids);
      readings.set(id, { date: entry.date, value: entry.value });
      return reading(id);
    },
    editGlucose: (entry) => {
      // The last argument makes an unknown id a refusal. The check has to precede `set`, which
      // would otherwise create an entry under that id.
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
      // Replaces the whole dose, so a changed type also changes which of the two kinds it is
      // answered as.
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
  return { refuseNext };
}
