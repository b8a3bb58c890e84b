import type { Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '../../src/config/translations/translations';
import { AuthPages } from './auth_pages';

/** The zone the meter tests run in: the meter's wall times are read in the phone's zone. */
export const meterZone = 'Europe/Berlin';

/**
 * A glucose value as a figure of its own: a row's time and value are separate texts, so a bare
 * substring also matches a demo row at 16:39 reading 120 ("16:39120").
 */
export const glucoseFigure = (figure: string): RegExp => new RegExp(`(^|\\D)${figure}(\\D|$)`);

/** A wall time of the meter, `minutesAgo` before now in the meter's zone. */
export function meterTime(minutesAgo: number): string {
  return Temporal.Now.zonedDateTimeISO(meterZone)
    .subtract({ minutes: minutesAgo })
    .toPlainDateTime()
    .round('minute')
    .toString();
}

/** Walks the five pairing pages with the model given, up to the connect page. */
export async function walkToConnect(page: Page, texts: Translations, model: string): Promise<void> {
  const auth = new AuthPages(page, texts);
  await auth.app.followLink('/contour/select');
  await auth.app.expectOnScreen('contour-select');
  await auth.app.routeLayer('contour-select').getByRole('button', { name: model, exact: true }).click();
  for (const route of ['contour-bluetooth', 'contour-prepare', 'contour-pair']) {
    await auth.app.expectOnScreen(route);
    await auth.app.routeLayer(route).getByRole('button', { name: texts.kitNext, exact: true }).click();
  }
}
