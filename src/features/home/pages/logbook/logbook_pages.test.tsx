// The logbook screen and the note pages through the real router, with the repositories faked.
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { GPagedLogbookData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

const texts = TranslationsEn;
const note = (id: string, text: string) => ({ id, note: text, created: '2026-03-10T08:00:00Z[UTC]' });
const page = (notes: ReturnType<typeof note>[]) =>
  GPagedLogbookData.fromJson({
    page: 0,
    glucose: [],
    meals: [],
    workouts: [],
    notes,
    insulinDeliveries: { bolus: [], basal: [] },
  });

async function openLogbook(notes: ReturnType<typeof note>[]) {
  const userData = new FakeUserDataRepository().answer('watchLogbook', () =>
    of({ page: page(notes), fromNetwork: true }),
  );
  const users = new FakeUserRepository({});
  users.outcome = 'accepted';
  const app = await mountApp({
    location: '/today/logbook',
    overrides: [
      [userDataRepositoryProvider, { value: userData }],
      [userRepositoryProvider, { value: users }],
    ],
    standIns: { today: {} },
  });
  await settle();
  return { app, userData };
}

describe('the logbook screen', () => {
  it('lists a page by day and opens a note, whose editor saves the edit and shows it', async () => {
    const { app, userData } = await openLogbook([note('n1', 'Headache'), note('n2', 'Walk')]);
    expect(currentRoute()).toBe('today-logbook');
    const list = await waitFor(() => currentPage().getByTestId('logbook-list'));
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toHaveLength(1);
    await tap(/^Headache/);
    expect(currentRoute()).toBe('logbook-note');
    userData.answer('editNote', () => Promise.resolve(GNoteData.fromJson(note('n1', 'Headache, gone'))));
    await tap(texts.entryEdit);
    const field = await waitFor(() => currentPage().getByPlaceholderText(texts.noteHint));
    await userEvent.setup().type(field, ', gone');
    await tap(texts.entrySave);
    await waitFor(() => expect(currentRoute()).toBe('logbook-note'));
    expect(currentPage().getByText('Headache, gone')).toBeTruthy();
    const edits = userData.calls.filter((c) => c.startsWith('editNote'));
    expect(edits).toHaveLength(1);
    expect(edits[0]).toContain('"id":"n1"');
    expect(edits[0]).toContain('"note":"Headache, gone"');
    // The saved note reloads the open logbook.
    expect(userData.calls.filter((c) => c.startsWith('watchLogbook')).length).toBeGreaterThan(1);
    expect(app.router.canPop()).toBe(true);
  }, 20_000);

  it('lays out only the rows near the viewport of a long logbook', async () => {
    const notes = Array.from({ length: 2000 }, (_, i) => ({
      id: `n${i}`,
      note: `Note ${i}`,
      created: `2026-03-${String(10 - (i % 9)).padStart(2, '0')}T08:${String(i % 60).padStart(2, '0')}:00Z[UTC]`,
    }));
    await openLogbook(notes);
    const list = await waitFor(() => currentPage().getByTestId('logbook-list'));
    // Nine days: a header each, then their rows.
    expect(list.dataset.rows).toBe('2009');
    const laidOut = list.querySelectorAll('.mivo-item').length;
    expect(laidOut).toBeGreaterThan(5);
    expect(laidOut).toBeLessThan(40);
  });

  it('shows the meal empty state for an empty logbook', async () => {
    await openLogbook([]);
    await waitFor(() => expect(currentPage().getByText(texts.kitMealEmptyState)).toBeTruthy());
  });
});
