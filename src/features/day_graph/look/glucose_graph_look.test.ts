/*
 * Checks the functions that choose the graph's labels, bands, caption reading and source name, and
 * the delay dialog's text in English and German. Times are built in UTC from whole hours and
 * minutes, so each expected edge can be worked out by hand. Most cases sit just inside or just
 * outside a limit.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import {
  dataBrandingName,
  delayBand,
  readingAtCentre,
  targetBand,
  timeTitleTimes,
  valueTitleValues,
} from './glucose_graph_look';

const minute = 60_000;
const hour = 60 * minute;
// A multiple of 4 hours of epoch time: where a time title stands.
const title = Date.UTC(2026, 11, 20, 16);

describe('time titles', () => {
  // The cut-off is 4 hours times 0.8 on a 24-hour clock, which is 3 h 12 min, and the full 4 hours
  // otherwise. Each pair of rows lies one minute either side of it.
  it.each([
    [false, 4 * hour + minute, true],
    [false, 3 * hour + 59 * minute, false],
    [true, 3 * hour + 13 * minute, true],
    [true, 3 * hour + 11 * minute, false],
  ])('24-hour clock %s: a title %s ms from the centre shows: %s', (use24, distance, shown) => {
    const centre = title - distance;
    const times = timeTitleTimes(centre - 10 * hour, centre + 10 * hour, centre, use24);
    expect(times.includes(title)).toBe(shown);
  });

  it('never labels the ends of the window', () => {
    // Both ends fall on a 4-hour mark and the centre is at least 20 hours away, so only the end
    // rule can drop them.
    expect(timeTitleTimes(title, title + 8 * hour, title - 20 * hour, true)).toEqual([title + 4 * hour]);
  });
});

describe('the caption reading', () => {
  const at = (h: number, m: number) => Date.UTC(2026, 11, 20, h, m);
  const readings = [
    { id: 'a', time: at(14, 14), value: 130, unit: 'mg/dL' },
    { id: 'b', time: at(14, 6), value: 120, unit: 'mg/dL' },
  ];

  // Both readings are 4 minutes from 14:10. The first one met is kept, so the winner changes with
  // the list order and either id is accepted.
  it.each([false, true])('takes one of two equally near readings (sorted %s)', (ascending) => {
    const list = ascending ? [...readings].reverse() : readings;
    expect(['a', 'b']).toContain(readingAtCentre(list, at(14, 10), ascending)?.id);
  });

  it.each([false, true])(
    'takes the nearer reading within 5 minutes, none beyond (sorted %s)',
    (ascending) => {
      const list = ascending ? [...readings].reverse() : readings;
      expect(readingAtCentre(list, at(14, 12), ascending)?.id).toBe('a');
      // Reading b is exactly 5 minutes from 14:01, so the limit is inclusive; at 14:20 the nearest
      // reading is 6 minutes off and nothing is returned.
      expect(readingAtCentre(list, at(14, 1), ascending)?.id).toBe('b');
      expect(readingAtCentre(list, at(14, 20), ascending)).toBeUndefined();
    },
  );
});

describe('bands, value labels and the source caption', () => {
  it('clips the target band to the top and draws none without both bounds', () => {
    expect(targetBand(70, 400, 350)).toEqual({ from: 70, to: 350 });
    expect(targetBand(undefined, 180, 350)).toBeUndefined();
  });

  it('covers the hours of delay up to now', () => {
    expect(delayBand(10 * hour, 3)).toEqual({ from: 7 * hour, to: 10 * hour });
    expect(delayBand(10 * hour, 0)).toEqual({ from: 10 * hour, to: 10 * hour });
  });

  it('labels each grid step from zero, never the negative bottom', () => {
    // The top value gets a label too when it falls on a step.
    expect(valueTitleValues(350, 50)).toEqual([0, 50, 100, 150, 200, 250, 300, 350]);
    expect(valueTitleValues(22, 2)[0]).toBe(0);
  });

  it.each([
    ['DEXCOM_API', 'Dexcom'],
    ['DEXCOM_APPLE_HEALTH', 'Dexcom'],
    ['ABBOTT_FREESTYLE_LIBRE_LINKUP', 'FreeStyle Libre'],
    ['EVERSENSE_APPLE_HEALTH', 'Eversense'],
    ['NIGHTSCOUT', undefined],
  ])('%s is credited as %s', (connector, name) => {
    expect(dataBrandingName(connector)).toBe(name);
  });

  it.each([
    [TranslationsEn, 1, 'Dexcom CGM data is shared with a delay of 1 hour.'],
    [TranslationsEn, 3, 'Dexcom CGM data is shared with a delay of 3 hours.'],
    [TranslationsDe, 1, 'Dexcom teilt die CGM Daten mit einer Verzögerung von 1 Stunde.'],
    [TranslationsDe, 3, 'Dexcom teilt die CGM Daten mit einer Verzögerung von 3 Stunden.'],
  ])('the delay dialog text for %#', (texts, hours, text) => {
    expect(texts.graphDelayContent('Dexcom', hours)).toBe(text);
  });
});
