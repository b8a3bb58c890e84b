/*
 * Opens the connect page in the mounted app and checks what the user is told when pairing fails.
 * The scan's answer and the back end's answers are set beforehand, so each test picks the step
 * that goes wrong. The aim is to keep two failures apart: no meter found, and a meter found but
 * refused by the server.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsEn } from '@/config/translations/translations';
import { contourServiceProvider } from '@/libraries/contour/contour_service_provider';
import { FakeContourService } from '@/libraries/contour/fake_contour_service';
import {
  FakeUserRepository,
  type WriteOutcome,
} from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { mountApp } from '@/testing/app_harness';
import { ContourDevice } from '../shared/contour_device';

const texts = TranslationsEn;

/**
 * `found` is what the scan answers, `null` for no meter. A back end call not named in `answers` is
 * accepted, so a test refuses just the step it is about.
 */
async function openConnect(
  found: string | null,
  answers: { activate?: WriteOutcome; sensor?: WriteOutcome },
) {
  const contour = new FakeContourService();
  contour.scanAnswer = () => Promise.resolve(found);
  const users = new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } });
  users.answerNext('activateCareGCOMeter', answers.activate ?? 'accepted');
  users.answerNext('setGlucoseSensor', answers.sensor ?? 'accepted');
  const app = await mountApp({
    location: '/contour/select',
    overrides: [
      [contourServiceProvider, { value: contour }],
      [userRepositoryProvider, { value: users }],
    ],
  });
  // Collects the text of each bar as it appears, so a test can still find a message after its bar
  // has gone or been replaced.
  const shown: string[] = [];
  app.container
    .read(serverErrorPresenterProvider)
    .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  // The push waits for the page's result; the page is on screen long before.
  act(() => void app.router.push('contour-connect', { argument: ContourDevice.next }));
  return { contour, users, shown, haptics: app.haptics };
}

afterEach(() => {
  // Empties the document, so a page left by one test cannot be met by the next.
  document.body.innerHTML = '';
});

describe('the meter connect page', () => {
  // Each row refuses one of the two calls that follow pairing; both must lead to the same message
  // and the same clean-up.
  it.each([
    ['registering the meter', { activate: 'refused' as const }],
    ['making it the glucose source', { sensor: 'refused' as const }],
  ])('the back end refusing %s: the server is named and the paired meter forgotten', async (_, answers) => {
    const t = await openConnect('6578787', answers);
    await waitFor(() => expect(t.shown).toContain(texts.contourServerRefused));
    expect(t.shown).not.toContain(texts.contourNotFound);
    // The meter was already paired when the server refused, so it has to be let go once, leaving
    // nothing half set up.
    expect(t.contour.disconnects).toBe(1);
    expect(t.haptics.played).toContain('error');
  });

  it('no meter found: the meter hint, and nothing to forget', async () => {
    const t = await openConnect(null, {});
    await waitFor(() => expect(t.shown).toContain(texts.contourNotFound));
    // The scan ended without a meter, so there was no pairing to undo.
    expect(t.contour.disconnects).toBe(0);
  });
});
