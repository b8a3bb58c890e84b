/*
 * Renders the buttons and checks what a user or a screen reader gets from them: accessible name,
 * text, disabled state and the callbacks that fire. Buttons are mounted through `inFrame`, which
 * supplies the translations and an overlay host. The date tests first give a `FakeOverlays` the
 * answer a picker should return, then click, then read the values handed to `onChanged`. Those
 * values are compared as wall time or built with `at`, so the expectations hold in whatever time
 * zone the machine uses.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { FakeOverlayHost, FakeOverlays } from '../dialogs/fake_overlays';
import { MivoButton, MivoCheckboxButton, MivoDropdownButton, MivoSmallSecondaryButton } from './mivo_button';
import { MivoDateButton, MivoDateTimeButton } from './mivo_date_button';

// Unmounting keeps a button of one test from matching the role queries of the next. The real clock
// comes back here rather than inside the test that fakes it, so a failing assertion can't leave
// `Date` frozen.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const zone = Temporal.Now.timeZoneId();
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

/**
 * A fresh `FakeOverlays` is made for each call without one, so no prepared answer carries over
 * between tests.
 */
function inFrame(children: ReactNode, options: { overlays?: FakeOverlays; texts?: Translations } = {}) {
  return render(
    <TranslationsContext.Provider value={options.texts ?? TranslationsEn}>
      <FakeOverlayHost overlays={options.overlays ?? new FakeOverlays()}>{children}</FakeOverlayHost>
    </TranslationsContext.Provider>,
  );
}

describe('MivoButton', () => {
  it('while loading shows no label and ignores taps', async () => {
    const onPressed = vi.fn();
    inFrame(<MivoButton label="Save" onPressed={onPressed} isLoading />);
    // The loading button draws only the ring, so it is found by the `aria-label` that `MivoButton`
    // sets just for this state.
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ['with a callback', () => {}, false],
    ['without a callback', undefined, true],
  ])('%s is disabled: %s', (_name, onPressed, disabled) => {
    inFrame(<MivoButton label="Next" onPressed={onPressed} />);
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(disabled);
  });
});

// `child` wins over `label`, so "Search" must not appear. Unlike `MivoButton`, this button keeps
// its content in the DOM under the ring, which is why the text is still "Rice" while loading.
it('MivoSmallSecondaryButton shows its child in place of the label and is disabled while loading', () => {
  inFrame(
    <MivoSmallSecondaryButton label="Search" child={<span>Rice</span>} onPressed={() => {}} isLoading />,
  );
  const button = screen.getByRole('button') as HTMLButtonElement;
  expect(button.textContent).toBe('Rice');
  expect(button.disabled).toBe(true);
});

it('MivoCheckboxButton reports its value and calls back from anywhere on the row', async () => {
  const onTap = vi.fn();
  inFrame(<MivoCheckboxButton value label="I agree" onTap={onTap} />);
  const row = screen.getByRole('checkbox', { name: 'I agree' });
  expect(row.getAttribute('aria-checked')).toBe('true');
  // The click lands on the inner label span and bubbles up to the button that holds the handler.
  await userEvent.click(screen.getByText('I agree'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

describe('MivoDropdownButton', () => {
  it.each([
    ['with a callback', () => {}, true],
    ['without a callback', undefined, false],
  ])('%s shows the chevron: %s', (_name, onPressed, chevron) => {
    inFrame(<MivoDropdownButton label="Please select one" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Please select one' });
    expect(button.querySelector('[data-icon="expand_more_rounded"]') !== null).toBe(chevron);
    // The grey look is checked in both cases, because a disabled selector differs only by its
    // missing chevron.
    expect(button.className).toContain('mivo-btn--grey');
  });
});

describe('MivoDateButton', () => {
  // `textContent` joins the label and the value without a space: "Date" and "1/15/2024" read as
  // "Date1/15/2024". The last two rows have no value and expect the translated placeholder.
  it.each<[string, Translations, boolean, string | undefined, string]>([
    ['date', TranslationsEn, false, '2024-01-15T14:35', 'Date1/15/2024'],
    ['date', TranslationsDe, false, '2024-01-15T14:35', 'Datum15.1.2024'],
    ['time', TranslationsEn, true, '2024-01-15T14:35', 'Time14:35'],
    ['time', TranslationsDe, true, '2024-01-15T09:05', 'Zeit09:05'],
    ['date', TranslationsEn, false, undefined, 'DateNot set'],
    ['date', TranslationsDe, false, undefined, 'DatumNicht eingestellt'],
  ])('a %s button in %o shows %s', (_mode, texts, isTime, value, shown) => {
    inFrame(<MivoDateButton value={value ? at(value) : undefined} onChanged={() => {}} isTime={isTime} />, {
      texts,
    });
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('in date mode keeps the time of day of the value', async () => {
    // The picker answers with a bare day, so 14:35 can only come from the old value; its 20
    // seconds are dropped.
    const overlays = new FakeOverlays().answerDate(Temporal.PlainDate.from('2024-01-20'));
    const onChanged = vi.fn();
    inFrame(<MivoDateButton value={at('2024-01-15T14:35:20')} onChanged={onChanged} />, { overlays });
    await userEvent.click(screen.getByRole('button'));
    expect(onChanged.mock.calls.map(([v]) => v.toPlainDateTime().toString())).toEqual([
      '2024-01-20T14:35:00',
    ]);
  });

  it('in time mode keeps the day, passes its bounds on and drops the seconds', async () => {
    // 23:50 lies after the `maxDate` of 20:00 on the same day, so the reported time is the bound
    // itself.
    const overlays = new FakeOverlays().answerTime(Temporal.PlainTime.from('23:50'));
    const onChanged = vi.fn();
    inFrame(
      <MivoDateButton
        value={at('2024-01-15T14:35:20')}
        onChanged={onChanged}
        isTime
        maxDate={at('2024-01-15T20:00')}
      />,
      { overlays },
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onChanged.mock.calls.map(([v]) => v.toPlainDateTime().toString())).toEqual([
      '2024-01-15T20:00:00',
    ]);
  });

  it('without a value opens at the current moment and reports a full date and time', async () => {
    // Only `Date` is faked. `userEvent` waits on real timers between its steps and would hang if
    // those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-06-03T08:20:45').epochMilliseconds);
    const overlays = new FakeOverlays().answerDate(Temporal.PlainDate.from('2024-06-01'));
    const onChanged = vi.fn();
    inFrame(<MivoDateButton value={null} onChanged={onChanged} />, { overlays });
    await userEvent.click(screen.getByRole('button'));
    expect(String(overlays.datePicks[0]?.initial)).toBe('2024-06-03');
    // The day comes from the pick and 08:20 from the faked clock, without its 45 seconds.
    expect(onChanged.mock.calls.map(([v]) => v.toString())).toEqual([at('2024-06-01T08:20').toString()]);
  });

  it('reports nothing when the picker is dismissed', async () => {
    const overlays = new FakeOverlays().answerDate(null);
    const onChanged = vi.fn();
    inFrame(<MivoDateButton value={at('2024-01-15T14:35')} onChanged={onChanged} />, { overlays });
    await userEvent.click(screen.getByRole('button'));
    // Lets pending promise callbacks run first; otherwise a late `onChanged` would slip past the
    // negative check.
    await act(async () => {});
    expect(onChanged).not.toHaveBeenCalled();
  });
});

it('MivoDateTimeButton edits the day and the time of one value', async () => {
  const overlays = new FakeOverlays()
    .answerDate(Temporal.PlainDate.from('2024-02-29'))
    .answerTime(Temporal.PlainTime.from('07:10'));
  const onChanged = vi.fn();
  inFrame(<MivoDateTimeButton value={at('2024-03-01T12:00')} onChanged={onChanged} />, { overlays });
  const [dateButton, timeButton] = screen.getAllByRole('button');
  await userEvent.click(dateButton!);
  await userEvent.click(timeButton!);
  // The mock never feeds the first result back as `value`, so the second pick still starts from 1
  // March 12:00. That is why it reports 1 March at 07:10 and not 29 February.
  expect(onChanged.mock.calls.map(([v]) => v.toPlainDateTime().toString())).toEqual([
    '2024-02-29T12:00:00',
    '2024-03-01T07:10:00',
  ]);
});
