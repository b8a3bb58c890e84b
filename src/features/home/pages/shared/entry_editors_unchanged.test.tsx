// An entry opened for editing starts from what is stored, and a save without a change writes nothing.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { FakeActivityRepository } from '@/libraries/mivo_api/repositories/activity/fake_activity_repository';
import { activityRepositoryProvider } from '@/libraries/mivo_api/repositories/activity/activity_repository_provider';
import { FakeGlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/fake_glucose_repository';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { renderKit } from '@/ui/components/layouts/testing/kit_harness';
import { settle } from '@/testing/settle';
import { GlucosePage, InsulinPage, NotePage, WorkoutPage } from '@/features/home/pages/entry_editors';

// Unmounts the editor after each case; otherwise the role queries of the next one would also find
// the old fields and Save button.
afterEach(cleanup);

/**
 * The 17 seconds matter: an editor that cut the time to the full minute and compared it with the
 * stored one would see a change.
 */
const startDate = '2026-03-10T08:00:17+01:00[Europe/Berlin]';
const bolus = GInsulinData.fromJson({
  id: 'i1',
  startDate,
  endDate: startDate,
  value: 1.25,
  insulinType: 'BOLUS',
});
/**
 * Two decimals on purpose: a field that showed only one would no longer hold the stored figure.
 */
const reading = GGlucoseValueData.fromJson({ id: 7, startDate, value: 5.55, unit: 'mmol/l' });
// 90 minutes and 40 seconds, which the editor shows as 90 min.
const workout = GWorkoutData.fromJson({
  id: 'w1',
  startDate,
  endDate: '2026-03-10T09:30:57+01:00[Europe/Berlin]',
  intensity: 'MEDIUM',
});
// A right-to-left mark the text field drops.
const note = GNoteData.fromJson({ id: 'n1', created: startDate, note: 'after \u200fdinner' });

/**
 * Renders one editor page over fake repositories. The two edit answers return the stored entry
 * with the new value, so a save that does write gets a plausible reply.
 */
function open(page: React.ReactElement, language: 'en' | 'de') {
  const glucose = new FakeGlucoseRepository();
  glucose.answers.editInsulin = ({ value }) => GInsulinData.fromJson({ ...bolus.toJson(), value });
  glucose.answers.editGlucose = ({ value }) => GGlucoseValueData.fromJson({ ...reading.toJson(), value });
  const activity = new FakeActivityRepository();
  const userData = new FakeUserDataRepository();
  // Holds just two methods for the preferred insulin type, hence the cast where it is passed in.
  const settings = {
    getPreferredInsulinType: () => Promise.resolve(undefined),
    updatePreferredInsulinType: () => Promise.resolve(),
  };
  const kit = renderKit(page, {
    language,
    overrides: [
      [glucoseRepositoryProvider, { value: glucose }],
      [activityRepositoryProvider, { value: activity }],
      [userDataRepositoryProvider, { value: userData }],
      [userRepositoryProvider, { value: new FakeUserRepository() }],
      [analyticsServiceProvider, { value: new FakeAnalyticsService() }],
      [userSettingsProvider, { value: settings as never }],
    ],
  });
  // A function, so the calls are read when a test asks and not when the page opens. They are
  // grouped by repository, not by time, and calls to the user repository are left out.
  const writes = () => [...glucose.calls, ...activity.calls, ...userData.calls];
  return { ...kit, writes };
}

/**
 * Waits for pending work after the click. Without that, an empty list of writes could simply mean
 * that the save had not got that far.
 */
const save = async (texts: typeof TranslationsEn) => {
  fireEvent.click(screen.getByRole('button', { name: texts.entrySave }));
  await act(settle);
};

// Each case runs in both languages with the same expected text, so the German editor too must open
// with a decimal point.
describe.each([
  ['en', TranslationsEn],
  ['de', TranslationsDe],
] as const)('an entry editor in %s', (language, texts) => {
  it.each([
    ['a 1.25 U bolus', <InsulinPage insulin={bolus} />, '1.25'],
    ['a 5.55 mmol/L reading', <GlucosePage glucose={reading} />, '5.55'],
  ])('opens %s at its stored figure and saves it unchanged without a write', async (_, page, text) => {
    // The figure is expected in the first text box of the page; a field placed before it would
    // break this lookup.
    const { writes } = open(page, language);
    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    expect(field.value).toBe(text);
    // The stored figure is no typing error.
    expect(screen.queryByRole('alert')).toBeNull();
    await save(texts);
    // Covers the glucose, activity and user data repositories together, so a write that went to
    // the wrong one would fail the test as well.
    expect(writes()).toEqual([]);
  });

  it.each([
    ['a workout of 90 min 40 s', <WorkoutPage workout={workout} />],
    ['a note with a mark the field drops', <NotePage note={note} />],
  ])('saves %s unchanged without a write', async (_, page) => {
    // Only the writes are checked, since here the editor shows less than what is stored. An end
    // rebuilt as start plus 90 min would be 09:30:17, 40 s before the stored 09:30:57, and would
    // count as a change.
    const { writes } = open(page, language);
    await save(texts);
    expect(writes()).toEqual([]);
  });

  // The counterpart to the cases above: it shows that an empty list there does not come from a
  // Save button that never writes.
  it('saves a changed dose with the figure typed', async () => {
    const { writes } = open(<InsulinPage insulin={bolus} />, language);
    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    fireEvent.change(field, { target: { value: '1.75' } });
    // Lets the editor take in the new figure before Save is pressed.
    await act(settle);
    await save(texts);
    // The list must hold exactly one call, and the pattern is anchored at its start, so the entry
    // has to be edited and not added anew.
    expect(writes()).toEqual([expect.stringMatching(/^editInsulin\(.*value: 1\.75/)]);
  });
});
