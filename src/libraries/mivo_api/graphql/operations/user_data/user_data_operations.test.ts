/*
 * Checks what the generated requests, variables and answer types of the user data operations do on
 * top of the shared builder runtime, with no network call. One group prints the root field out of
 * each operation document, the next looks at the JSON of the variables, then come request equality
 * and the reading of answers through `fromJson`. The first two groups build their requests while
 * the tests are being collected, so a builder that throws there breaks the collection and not a
 * single case. The answer tests parse inside the running test.
 */
import { Kind, print, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { GOperation } from '@/libraries/mivo_api/graphql/runtime';
import { GGraphGetData } from './__generated/graph_get.data.gql';
import { GGraphGetReq } from './__generated/graph_get.req.gql';
import { GMealsDatesIntervalGetData } from './__generated/meals_dates_interval_get.data.gql';
import { GNoteAddVars } from './__generated/note_add.var.gql';
import { GNoteDeleteData } from './__generated/note_delete.data.gql';
import { GNoteEditReq } from './__generated/note_edit.req.gql';
import { GPagedLogbookGetData } from './__generated/paged_logbook_get.data.gql';
import { GPagedLogbookGetReq } from './__generated/paged_logbook_get.req.gql';
import { GReferralNotifyReq } from './__generated/referral_notify.req.gql';
import { GReportSendData } from './__generated/report_send.data.gql';
import { GReportSendReq } from './__generated/report_send.req.gql';
import { GUserOnboardedData } from './__generated/user_onboarded.data.gql';

/**
 * The offset has to fit the zone on that day, because `Temporal.ZonedDateTime.from` rejects a
 * mismatch by default. Berlin is still at +01:00 on 10 March.
 */
const at = Temporal.ZonedDateTime.from('2024-03-10T09:30:00+01:00[Europe/Berlin]');

/** The root field of the operation with its arguments, on one line. */
function rootField(operation: GOperation): string {
  const definition = operation.document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )!;
  // Only the first selection is looked at, and the cast holds only while that selection is a field
  // and not a fragment spread.
  const field = definition.selectionSet.selections[0] as FieldNode;
  // `print` turns an argument's syntax node back into source text, so a variable reads
  // `$startDate` and a literal reads `true`.
  const args = (field.arguments ?? []).map((a) => `${a.name.value}: ${print(a.value)}`);
  return `${field.name.value}(${args.join(', ')})`;
}

/**
 * Joins the messages along the `cause` chain, outermost first and one per line, so a pattern can
 * ask for an outer message followed by the one that caused it.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    let text = '';
    // Stops at the first cause that is no Error; a thrown non-Error therefore yields an empty
    // text.
    for (let e: unknown = error; e instanceof Error; e = e.cause) text += `${e.message}\n`;
    return text;
  }
  // Stands after the catch block, so it is not swallowed by it and a run that succeeds fails the
  // test.
  throw new Error('expected a failure');
}

describe('the documents pass the fixed literals and bind the variables to their arguments', () => {
  const documents: readonly (readonly [GOperation, string])[] = [
    [
      new GReportSendReq((b) => {
        b.vars.startDate = at;
        b.vars.endDate = at;
        b.vars.email = 'a@b.de';
      }).operation,
      'reportGenerate(fromDate: $startDate, toDate: $endDate, emailAddress: $email, generatePDF: true, generateExcel: true)',
    ],
    [
      new GPagedLogbookGetReq().operation,
      'logbookGet(page: $page, filters: $filters, daysPerPage: 15, includeDeletedMeals: false)',
    ],
    [
      new GNoteEditReq((b) => {
        // `mealId` stays unset, yet the expected text still binds `$mealId`: arguments come from
        // the document and do not depend on which variables have values.
        b.vars.id = 'n1';
        b.vars.date = at;
        b.vars.note = 'x';
      }).operation,
      'editNote(noteId: $id, creationDate: $date, note: $note, mealId: $mealId)',
    ],
    [
      new GReferralNotifyReq((b) => (b.vars.referrerId = 'u1')).operation,
      'referralUserNotify(userId: $referrerId)',
    ],
    [
      new GGraphGetReq((b) => ((b.vars.startDate = at), (b.vars.endDate = at))).operation,
      'getGraph(intervalStart: $startDate, intervalEnd: $endDate)',
    ],
  ];
  // The pair is swapped because `%s` takes the first argument, which makes the expected field the
  // test title.
  it.each(documents.map(([operation, field]) => [field, operation] as const))('%s', (field, operation) => {
    expect(rootField(operation)).toBe(field);
  });
});

describe('variables: wire keys in order, optional ones only when set', () => {
  it.each([
    [
      'a note without a meal',
      new GNoteAddVars((b) => ((b.date = at), (b.note = 'x'))).toJson(),
      ['date', 'note'],
    ],
    [
      'a note edit with a meal',
      new GNoteEditReq((b) => {
        b.vars.id = 'n1';
        b.vars.date = at;
        b.vars.note = 'x';
        b.vars.mealId = 'm1';
      }).varsToJson(),
      ['id', 'date', 'note', 'mealId'],
    ],
    ['a logbook page without anything', new GPagedLogbookGetReq().varsToJson(), []],
    [
      'a logbook page with filters',
      new GPagedLogbookGetReq((b) => ((b.vars.page = 2), (b.vars.filters = ['MEAL', 'NOTE']))).varsToJson(),
      ['page', 'filters'],
    ],
  ])('%s', (_name, json, keys) => {
    // Comparing key arrays checks the order too, and would catch a key written with the value
    // undefined, which `toEqual` on the objects ignores.
    expect(Object.keys(json as object)).toEqual(keys);
  });

  it('writes dates as UTC seconds with the zone and filters as member names', () => {
    // 09:30 at +01:00 becomes 08:30Z, and the zone name stays in brackets behind it.
    expect(new GNoteAddVars((b) => ((b.date = at), (b.note = 'x'))).toJson()).toEqual({
      date: '2024-03-10T08:30:00Z[Europe/Berlin]',
      note: 'x',
    });
    const logbook = new GPagedLogbookGetReq((b) => ((b.vars.page = 2), (b.vars.filters = ['MEAL', 'NOTE'])));
    expect(logbook.varsToJson()).toEqual({ page: 2, filters: ['MEAL', 'NOTE'] });
  });
});

describe('requests of the same window', () => {
  it('are one key of the refresh registry unless the fetch policy differs', () => {
    // Each call builds a fresh request, so the comparisons below test equality by value and not by
    // identity.
    const graph = (noCache: boolean) =>
      new GGraphGetReq((b) => {
        b.vars.startDate = at;
        b.vars.endDate = at.add({ days: 6 });
        if (noCache) b.fetchPolicy = 'NoCache';
      });
    expect(graph(false).equals(graph(false))).toBe(true);
    // Equal requests must hash alike or a lookup by hash would miss them. Differing requests may
    // still collide, so no unequal hash is expected.
    expect(graph(false).hashCode()).toBe(graph(false).hashCode());
    expect(graph(true).equals(graph(false))).toBe(false);
  });
});

const interval = { intervalStart: '2024-03-07T00:00:00Z[UTC]', intervalEnd: '2024-03-13T23:59:59Z[UTC]' };

describe('answers', () => {
  it('a graph without "meals" keeps it absent and writes no key; a missing insulin object reads empty', () => {
    const data = GGraphGetData.fromJson({ getGraph: { ...interval, glucose: [null] } });
    expect(data.getGraph.meals).toBeUndefined();
    expect(data.getGraph.glucose).toEqual([null]);
    // Follows the builder's rule for an unset required object: its nested builder runs with its
    // presets, and unset required lists become empty.
    expect(data.getGraph.insulinDeliveries).toMatchObject({
      G__typename: 'InsulinDeliveries',
      bolus: [],
      basal: [],
    });
    // `instantiate` assigns each field, absent ones as undefined, so only the JSON can show that
    // the key is left out.
    expect(Object.keys(data.getGraph.toJson() as object)).not.toContain('meals');
  });

  it('a graph answer without its graph fails on the interval, inside getGraph', () => {
    // `[\s\S]*` also spans the line breaks that `failure` puts between the messages.
    expect(failure(() => GGraphGetData.fromJson({ getGraph: null }))).toMatch(
      /getGraph[\s\S]*"GGraphData" with null for non-nullable field "intervalStart"/,
    );
  });

  it('a logbook page without "page" cannot be read; one with page 0 is the last', () => {
    expect(failure(() => GPagedLogbookGetData.fromJson({ logbookGet: { glucose: [] } }))).toMatch(
      /"GPagedLogbookData" with null for non-nullable field "page"/,
    );
    // Zero counts as a present value, since the builder's required check looks for undefined and
    // not for falsy values.
    const last = GPagedLogbookGetData.fromJson({ logbookGet: { page: 0, notes: [{ id: 'n1' }] } }).logbookGet;
    expect([last.page, last.workouts, last.notes.map((n) => n?.id)]).toEqual([0, [], ['n1']]);
  });

  // The reads are wrapped in functions so that a failing parse fails its own case.
  it.each([
    [
      'a refused note delete still reads',
      () => GNoteDeleteData.fromJson({ deleteNote: false }).deleteNote,
      false,
    ],
    [
      'a refused report still reads',
      () => GReportSendData.fromJson({ reportGenerate: false }).reportGenerate,
      false,
    ],
    [
      'meal dates without meals',
      () => GMealsDatesIntervalGetData.fromJson({ getGraph: {} }).getGraph.meals,
      undefined,
    ],
    [
      'onboarded keeps the preset User',
      () => GUserOnboardedData.fromJson({ getUser: { onboarded: true } }).getUser.G__typename,
      'User',
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a report answer without "reportGenerate" cannot be read', () => {
    // Counterpart of the refused report above: `false` is an answer, a missing key is an error.
    expect(failure(() => GReportSendData.fromJson({}))).toMatch(/"GReportSendData"[\s\S]*"reportGenerate"/);
  });
});
