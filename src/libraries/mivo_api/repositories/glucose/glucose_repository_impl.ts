/*
 * Turns hand-made entries, health-store uploads and last-sync questions into GraphQL requests sent
 * through one client. Writes of single entries hand their answer to `savedEntry` or
 * `confirmedDeletion`, together with the field to read, a failure message and, where the cache
 * alone cannot bring the graphs up to date, a callback that fetches them again. Uploads judge the
 * answer themselves and report a refusal without a failure message. The class keeps no state
 * beyond the client and the registry of watched graphs.
 */
import { Temporal } from 'temporal-polyfill';
import { glucoseCacheHandlerKeys } from '@/libraries/mivo_api/client/cache_handlers/glucose/glucose_cache_handler_keys';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { confirmedDeletion, savedEntry } from '@/libraries/mivo_api/repositories/entry_write';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GDateGlucoseLastSyncReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/date_glucose_last_sync.req.gql';
import { GDateInsulinLastSyncReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/date_insulin_last_sync.req.gql';
import { GGlucoseAddReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/glucose_add.req.gql';
import { GGlucoseDeleteReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/glucose_delete.req.gql';
import { GGlucoseEditReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/glucose_edit.req.gql';
import { GHealthGlucoseDataAddReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/health_glucose_data_add.req.gql';
import { GHealthInsulinDataAddReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/health_insulin_data_add.req.gql';
import { GInsulinAddReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/insulin_add.req.gql';
import { GInsulinDeleteReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/insulin_delete.req.gql';
import { GInsulinEditReq } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/insulin_edit.req.gql';
import { GInsulinDeliveryEntryInput } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { defaultActivityLastSyncDate } from '@/libraries/mivo_api/repositories/activity/default_last_sync_date';
import {
  graphRefreshRegistry,
  type GraphRefreshRegistry,
} from '@/libraries/mivo_api/repositories/user_data/graph_refresh_helper';
import type {
  GlucoseEntry,
  GlucoseRepository,
  HealthInsulinDelivery,
  InsulinEntry,
} from './glucose_repository';

/**
 * Exported so that the scripted answers of the fake repository refuse with the same words as the
 * real one. Tests match these texts, and those about an existing entry carry its id.
 */
export const glucoseRepositoryFailures = {
  addGlucose: 'Not able to add glucose',
  editGlucose: (id: string) => `Not able to edit glucose ${id}`,
  deleteGlucose: (id: string) => `Not able to delete glucose ${id}`,
  addInsulin: 'Not able to add insulin',
  editInsulin: (id: string) => `Not able to edit insulin ${id}`,
  deleteInsulin: (id: string) => `Not able to delete insulin ${id}`,
} as const;

/**
 * The small part of the client needed here: `run` sends the requests of this class, and the client
 * as a whole is handed to the registry when graphs are to be fetched again.
 */
type Client = Pick<MivoClient, 'run' | 'reFetchRequest'>;

export class GlucoseRepositoryImpl implements GlucoseRepository {
  /**
   * The registry defaults to the shared one, where watched graphs have to be registered for a
   * refresh to reach them. A test can pass its own to stay apart from other watchers.
   */
  constructor(
    private readonly client: Client,
    private readonly graphs: GraphRefreshRegistry = graphRefreshRegistry,
  ) {}

  async getGlucoseLastSyncDate(): Promise<Temporal.ZonedDateTime> {
    // Asked without the cache, because an earlier answer could predate the latest upload.
    const response = await this.client.run(new GDateGlucoseLastSyncReq((b) => (b.fetchPolicy = 'NoCache')));
    // An answer without data, without a readout or without a date ends in the same default.
    return response.data?.healthGetLastReadout?.lastReadOutDate ?? defaultActivityLastSyncDate();
  }

  async getInsulinLastSyncDate(): Promise<Temporal.ZonedDateTime> {
    const response = await this.client.run(new GDateInsulinLastSyncReq((b) => (b.fetchPolicy = 'NoCache')));
    const basal = response.data?.insulinDeliveryLastReadOutDateGet.basal;
    const bolus = response.data?.insulinDeliveryLastReadOutDateGet.bolus;
    if (basal !== undefined && bolus !== undefined) {
      // The earlier date wins, so a caller that reads on from it misses no dose of the kind that
      // lags behind: with basal two days old and bolus one day old, basal is answered. The
      // comparison goes by instant, whatever the time zones.
      return Temporal.ZonedDateTime.compare(basal, bolus) < 0 ? basal : bolus;
    }
    // Reached when at least one kind has no date; the other one then stands alone.
    return basal ?? bolus ?? defaultActivityLastSyncDate();
  }

  async syncHealthAppGlucose(data: HealthStreamData): Promise<boolean> {
    // Returns before the client is used, so an empty payload fetches no graph again either.
    if (data.isEmpty) return true;
    const response = await this.client.run(
      new GHealthGlucoseDataAddReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.data = data;
      }),
    );
    // Both checks count, since a GraphQL answer can carry data and errors together. Comparing with
    // true also turns missing data into a plain false.
    const accepted = !response.hasErrors && response.data?.healthStoreStreamData === true;
    // No day is given, as one upload can hold readings from several days.
    if (accepted) this.graphs.refreshGraphs(this.client);
    return accepted;
  }

  async syncHealthAppInsulin(deliveries: readonly HealthInsulinDelivery[]): Promise<void> {
    // Only these six fields are set, so the optional ones, such as the note, stay out of the
    // request. An empty list is sent too, as an empty array.
    const input = deliveries.map(
      (d) =>
        new GInsulinDeliveryEntryInput((b) => {
          b.startDate = d.startDate;
          b.endDate = d.endDate;
          b.value = d.value;
          b.insulinType = d.insulinType;
          b.sourceId = d.sourceId;
          b.sourceName = d.sourceName;
        }),
    );
    const response = await this.client.run(
      new GHealthInsulinDataAddReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.input.replace(input);
      }),
    );
    // Only an accepted upload fetches the graphs again; after a refused one the promise still
    // resolves, with nothing to tell the caller so.
    if (!response.hasErrors && response.data?.insulinDeliveryAddStreamed === true) {
      this.graphs.refreshGraphs(this.client);
    }
  }

  async addGlucose(entry: GlucoseEntry): Promise<GGlucoseValue> {
    const response = await this.client.run(
      new GGlucoseAddReq((b) => {
        b.vars.date = entry.date;
        b.vars.value = entry.value;
        b.vars.mealId = entry.mealId;
      }),
    );
    // A new reading is in no cached list yet, so merging the answer into the cache could not show
    // it. The callback passes the entry's date, which limits the re-fetch to watched graphs whose
    // window covers that day.
    return savedEntry(
      response,
      (data) => data.glucoseAdd,
      glucoseRepositoryFailures.addGlucose,
      () => this.graphs.refreshGraphs(this.client, entry.date),
    );
  }

  async editGlucose(entry: GlucoseEntry & { readonly id: string }): Promise<GGlucoseValue> {
    const response = await this.client.run(
      new GGlucoseEditReq((b) => {
        b.vars.id = entry.id;
        b.vars.date = entry.date;
        b.vars.value = entry.value;
        b.vars.mealId = entry.mealId;
      }),
    );
    // The cache merges the answered reading into every watched list that holds it.
    return savedEntry(response, (data) => data.glucoseEdit, glucoseRepositoryFailures.editGlucose(entry.id));
  }

  async deleteGlucose(id: string): Promise<void> {
    const response = await this.client.run(
      new GGlucoseDeleteReq((b) => {
        b.vars.id = id;
        // This handler takes the reading out of the cached graphs. No refresh callback is passed
        // below, so without the key a deleted reading would stay on show.
        b.updateCacheHandlerKey = glucoseCacheHandlerKeys.glucoseDelete;
      }),
    );
    confirmedDeletion(response, (data) => data.glucoseDelete, glucoseRepositoryFailures.deleteGlucose(id));
  }

  async addInsulin(entry: InsulinEntry): Promise<GInsulin> {
    const response = await this.client.run(
      new GInsulinAddReq((b) => {
        b.vars.date = entry.date;
        b.vars.value = entry.value;
        b.vars.type = entry.insulinType;
        // The form's empty text means no note, and undefined keeps the variable out of the request
        // altogether.
        b.vars.note = entry.note === '' ? undefined : entry.note;
        b.vars.mealId = entry.mealId;
      }),
    );
    return savedEntry(
      response,
      (data) => data.insulinDeliveryAddNonStreamed,
      glucoseRepositoryFailures.addInsulin,
      () => this.graphs.refreshGraphs(this.client, entry.date),
    );
  }

  /**
   * Refreshes without a day, unlike the add: the entry carries only its new date, so a dose moved
   * to another day may also have to leave a graph that this date does not point to.
   */
  async editInsulin(entry: InsulinEntry & { readonly id: string }): Promise<GInsulin> {
    const response = await this.client.run(
      new GInsulinEditReq((b) => {
        b.vars.id = entry.id;
        b.vars.date = entry.date;
        b.vars.value = entry.value;
        b.vars.type = entry.insulinType;
        b.vars.note = entry.note === '' ? undefined : entry.note;
        b.vars.mealId = entry.mealId;
      }),
    );
    // The graphs split doses into basal and bolus, so a changed type moves it between lists.
    return savedEntry(
      response,
      (data) => data.insulinDeliveryEdit,
      glucoseRepositoryFailures.editInsulin(entry.id),
      () => this.graphs.refreshGraphs(this.client),
    );
  }

  /**
   * Uses a cache handler and a graph refresh together, whereas the glucose delete relies on its
   * handler alone.
   */
  async deleteInsulin(id: string): Promise<void> {
    const response = await this.client.run(
      new GInsulinDeleteReq((b) => {
        b.vars.id = id;
        b.updateCacheHandlerKey = glucoseCacheHandlerKeys.insulinDelete;
      }),
    );
    confirmedDeletion(
      response,
      (data) => data.insulinDeliveryDelete,
      glucoseRepositoryFailures.deleteInsulin(id),
      () => this.graphs.refreshGraphs(this.client),
    );
  }
}
