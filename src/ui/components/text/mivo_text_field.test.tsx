/*
 * Drives `MivoTextField` through simulated typing, pasting, clicks and pointer events and checks
 * the shown text, the reported texts, the clear button, the error and count lines and the focus.
 * Except for the slow-page test, each test uses `renderPage`, whose page stores every reported
 * text as the field's next input, so the whole loop from edit to report to re-render runs. The
 * field reports from a microtask, so checks on `onChanged` follow an awaited user action or an
 * async `act`. Tests that expect silence clear the spy after their setup typing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsContext } from '@/config/translations/translations_context';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import {
  OptionalInput,
  PasswordInput,
  PositiveNumberInput,
  RequiredInput,
  type MivoTextInput,
} from '@/libraries/forms';
import { MivoTextController } from './mivo_text_controller';
import { keepsKeyboardThroughTap, MivoTextField, type MivoTextFieldProps } from './mivo_text_field';

// A field left over from an earlier test would make `getByLabelText('Amount')` match twice and
// throw.
afterEach(cleanup);

/**
 * The page supplies these two itself, after spreading the options, because its state has to own
 * the loop.
 */
type FieldOptions = Omit<MivoTextFieldProps, 'input' | 'onChanged'>;

/** A page as the app writes them: it stores every reported text as a dirty input and can reset it. */
function renderPage(
  options: {
    /**
     * Only read on the first render, as the start of the page's state.
     */
    initial?: MivoTextInput;
    /**
     * Chooses the input class that wraps each reported text, and with it the error message the
     * field can show.
     */
    dirty?: (text: string) => MivoTextInput;
    texts?: Translations;
    field?: FieldOptions;
  } = {},
) {
  const onChanged = vi.fn<(text: string) => void>();
  // Whether the field still had the focus when the bar's button handled its click.
  const focusedAtBarTap: boolean[] = [];
  const dirty = options.dirty ?? ((text: string) => OptionalInput.dirty(text));
  let reset: () => void = () => {};
  function Page() {
    const [input, setInput] = useState<MivoTextInput>(options.initial ?? OptionalInput.pure());
    // Reassigned on each render so that code outside the component can reach the page's state
    // setter.
    reset = () => setInput(OptionalInput.pure());
    return (
      <TranslationsContext.Provider value={options.texts ?? TranslationsEn}>
        <MivoTextField
          hintText="Amount"
          {...options.field}
          input={input}
          onChanged={(text) => {
            // The spy runs before the state update, so it records the report itself and not the
            // re-render that follows.
            onChanged(text);
            setInput(dirty(text));
          }}
        />
        <div data-testid="outside">outside</div>
        <div data-testid="bar" {...keepsKeyboardThroughTap}>
          <button
            type="button"
            onClick={() => focusedAtBarTap.push(document.activeElement?.tagName === 'INPUT')}
          >
            Add
          </button>
        </div>
      </TranslationsContext.Provider>
    );
  }
  render(<Page />);
  // The field takes its `aria-label` from `hintText` when no `accessibleLabel` is given, so
  // options that change either one would break this lookup.
  const field = screen.getByLabelText('Amount') as HTMLInputElement;
  return {
    field,
    onChanged,
    focusedAtBarTap,
    // `act` finishes the re-render and its layout effects before returning, so the field already
    // shows the reset value afterwards.
    reset: () => act(() => reset()),
    user: userEvent.setup(),
  };
}

/**
 * A query, so a missing button gives null instead of throwing. The name is the English label, so
 * it finds nothing on a German page.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('decimal field', () => {
  // Keys arrive one at a time, so the filter must also accept the unfinished "12," or "12." on the
  // way.
  it.each(['12,5', '12.5'])('shows %j as typed and reports that text', async (typed) => {
    const { field, onChanged, user } = renderPage({ field: { keyboardType: 'decimal' } });
    await user.type(field, typed);
    expect(field.value).toBe(typed);
    expect(onChanged).toHaveBeenLastCalledWith(typed);
  });

  it.each(['x', '-'])('refuses %j after 12.5 and reports nothing', async (key) => {
    const { field, onChanged, user } = renderPage({ field: { keyboardType: 'decimal' } });
    await user.type(field, '12.5');
    // Drops the reports for "1", "12" and so on, leaving only what the refused key might cause.
    onChanged.mockClear();
    await user.type(field, key);
    expect(field.value).toBe('12.5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A trailing separator is a legal intermediate state, but a second one directly behind it is
  // not, even of the other kind.
  it.each([',', '.'])('refuses %j right after a separator and reports nothing', async (key) => {
    const { field, onChanged, user } = renderPage({ field: { keyboardType: 'decimal' } });
    await user.type(field, '12.');
    onChanged.mockClear();
    await user.type(field, key);
    expect(field.value).toBe('12.');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Two separators are fine once digits stand between them. The text is reported unparsed, so
  // reading the number is left to the form input.
  it.each(['1.250,5', '1,250.5'])('keeps %j with its thousands as typed', async (typed) => {
    const { field, onChanged, user } = renderPage({ field: { keyboardType: 'decimal' } });
    await user.type(field, typed);
    expect(field.value).toBe(typed);
    expect(onChanged).toHaveBeenLastCalledWith(typed);
  });
});

it('a number field without decimals takes digits only', async () => {
  const { field, onChanged, user } = renderPage({ field: { keyboardType: 'number' } });
  // Of the eight keys only 1, 2, 3 and 4 survive. Each refused key leaves the text as it was, and
  // the next digit is appended to it.
  await user.type(field, '1,2.3a-4');
  expect(field.value).toBe('1234');
  expect(onChanged).toHaveBeenLastCalledWith('1234');
});

describe('length limit', () => {
  it('shows the count once the text nears the limit, in either language', async () => {
    const { field, user } = renderPage({ field: { maxLength: 20 } });
    // The count appears at floor(20 × 0.9) = 18 characters, so 17 is the last length without it.
    await user.type(field, 'a'.repeat(17));
    expect(screen.queryByText(/characters/)).toBeNull();
    await user.type(field, 'a');
    expect(screen.getByText('18 / 20 characters')).toBeTruthy();
    // The attribute can hold the error's id as well, hence a check for containment and not
    // equality.
    expect(field.getAttribute('aria-describedby')).toContain(screen.getByText('18 / 20 characters').id);
    // The second page uses the same "Amount" label, so the first must be gone before it renders.
    cleanup();
    const de = renderPage({ texts: TranslationsDe, field: { maxLength: 20 } });
    await de.user.type(de.field, 'b'.repeat(25));
    expect(de.field.value).toBe('b'.repeat(20));
    expect(screen.getByText('20 / 20 Zeichen')).toBeTruthy();
  });

  // No `maxLength` is passed, so the limit of 100 comes from `defaultMaxLength` for the name
  // keyboard.
  it('cuts a long paste and reports the cut text', async () => {
    const { field, onChanged, user } = renderPage({ field: { keyboardType: 'name' } });
    await user.click(field);
    await user.paste('x'.repeat(10000));
    expect(field.value).toHaveLength(100);
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(100));
  });

  it('drops a pasted right-to-left override', async () => {
    const { field, onChanged, user } = renderPage();
    await user.click(field);
    // U+202E is invisible but makes the text after it display right to left. No keyboard type is
    // set here, so plain text fields drop it too.
    await user.paste('Apfel\u202Ekuchen');
    expect(field.value).toBe('Apfelkuchen');
    expect(onChanged).toHaveBeenLastCalledWith('Apfelkuchen');
  });
});

describe('reports', () => {
  // On a reset the field stores the new input as current before writing its text to the
  // controller. The listener then finds both equal and queues no report.
  it('nothing when the page resets its input', async () => {
    const { field, onChanged, reset, user } = renderPage();
    await user.type(field, 'abc');
    onChanged.mockClear();
    reset();
    // Lets pending microtasks run, so that a report queued by the reset would be seen by the check
    // below.
    await act(async () => {});
    expect(field.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The controller notifies on selection changes too, so the silence depends on the listener
  // comparing its text with the page's current input.
  it('nothing for cursor moves and selections once the page holds the text', async () => {
    const { field, onChanged, user } = renderPage();
    await user.type(field, 'abc');
    onChanged.mockClear();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    await act(async () => field.setSelectionRange(0, 3));
    await user.click(field);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('once, with the latest text, for a burst of edits in one task', async () => {
    const controller = new MivoTextController();
    const { onChanged } = renderPage({ field: { controller } });
    // The three writes raise the change count to 1, 2 and 3 before any microtask runs. Only the
    // third microtask still finds its own number, so only "abc" goes out.
    await act(async () => {
      controller.text = 'a';
      controller.text = 'ab';
      controller.text = 'abc';
    });
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('nothing lost when the page renders an earlier text after the user typed on', async () => {
    // A slow page: what the field reports reaches its state only when the test lets it.
    const held: string[] = [];
    let show: (text: string) => void = () => {};
    function SlowPage() {
      const [input, setInput] = useState<MivoTextInput>(OptionalInput.pure());
      show = (text) => setInput(OptionalInput.dirty(text));
      return (
        <TranslationsContext.Provider value={TranslationsEn}>
          <MivoTextField hintText="Amount" input={input} onChanged={(text) => held.push(text)} />
        </TranslationsContext.Provider>
      );
    }
    render(<SlowPage />);
    const field = screen.getByLabelText('Amount') as HTMLInputElement;
    const user = userEvent.setup();
    await user.type(field, '1');
    await user.type(field, '2');
    expect(held).toEqual(['1', '12']);
    // The field remembers "1" and "12" as reported. Getting "1" back counts as an echo: it is
    // dropped from that list and the newer "12" stays on screen.
    act(() => show(held[0]!));
    expect(field.value).toBe('12');
    act(() => show(held[1]!));
    // Both echoes are used up by now, so the empty text counts as a change from outside and
    // replaces what was typed.
    act(() => show(''));
    expect(field.value).toBe('');
  });

  it('the empty text when the clear button is tapped', async () => {
    const { field, onChanged, user } = renderPage();
    await user.type(field, 'abc');
    // The button clears through the controller, so it takes the same listener and report path as
    // typing.
    await user.click(clearButton()!);
    expect(field.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clearButton()).toBeNull();
  });
});

describe('clear button', () => {
  // The starting value is written before the field listens to the controller, so nothing turns the
  // button on. The label needs no edit, because its state starts from the controller's text.
  it('stays hidden for a starting value until the first edit, then shows while there is text', async () => {
    const { field, user } = renderPage({
      initial: OptionalInput.pure('Pasta'),
      field: { showFloatingLabel: true },
    });
    expect(field.value).toBe('Pasta');
    expect(screen.getByText('Amount', { selector: '.mivo-text-field__label' })).toBeTruthy();
    expect(clearButton()).toBeNull();
    await user.type(field, '!');
    expect(clearButton()).not.toBeNull();
    await user.clear(field);
    expect(clearButton()).toBeNull();
  });

  // Each row on its own sets `clearDisabled`, which is computed once at mount, so the listener
  // leaves the button off even while there is text.
  it.each<[string, FieldOptions]>([
    ['maxLines 4', { maxLines: 4 }],
    ['minLines 2', { minLines: 2 }],
    ['the multi-line keyboard', { keyboardType: 'multiline' }],
    ['hideClearButton', { hideClearButton: true }],
  ])('never shows with %s', async (_name, field) => {
    const page = renderPage({ field });
    await page.user.type(page.field, 'abc');
    expect(page.field.value).toBe('abc');
    expect(clearButton()).toBeNull();
  });
});

describe('error text', () => {
  it.each([
    [TranslationsEn, 'Please use a longer password.'],
    [TranslationsDe, 'Bitte verwende ein längeres Passwort.'],
  ])('a password field shows its error only after the first edit', async (texts, message) => {
    const { field, user } = renderPage({
      texts,
      initial: PasswordInput.pure(),
      // Three letters are too short for this input and four are enough, so the "d" typed below
      // removes the message.
      dirty: (t) => PasswordInput.dirty(t),
      field: { obscureText: true },
    });
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(field, 'abc');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    await user.type(field, 'd');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The option skips the error lookup altogether, so the field is not marked `aria-invalid`
  // either.
  it('is left out with hideErrorText', async () => {
    const { field, user } = renderPage({
      initial: PositiveNumberInput.pure(),
      dirty: (t) => PositiveNumberInput.dirty(t),
      field: { keyboardType: 'decimal', hideErrorText: true },
    });
    await user.type(field, '0');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an edited field emptied again says "Required"', async () => {
    const { field, user } = renderPage({
      initial: RequiredInput.pure(),
      dirty: (t) => RequiredInput.dirty(t),
    });
    // The text ends where it began, but the page now holds a dirty input instead of the pure one,
    // and that is what lets the message show.
    await user.type(field, 'a{Backspace}');
    expect(screen.getByRole('alert').textContent).toBe('Required');
  });
});

describe('focus', () => {
  it('white fill while focused; a tap outside takes the focus away', async () => {
    const { field, user } = renderPage();
    // The fill is checked through the box's `data-focused` attribute, not through a colour.
    const box = field.closest('.mivo-text-field__box')!;
    await user.click(field);
    expect(document.activeElement).toBe(field);
    expect(box.hasAttribute('data-focused')).toBe(true);
    await user.click(screen.getByTestId('outside'));
    expect(document.activeElement).not.toBe(field);
    expect(box.hasAttribute('data-focused')).toBe(false);
  });

  // The press on the bar cancels the mouse-down that would move the focus. The button's handler
  // then runs first, and the field lets go when the click reaches the window.
  it('a press on a bar that rides on the keyboard keeps the focus until its click is handled', async () => {
    const { field, focusedAtBarTap, user } = renderPage();
    const add = screen.getByRole('button', { name: 'Add' });
    await user.click(field);
    await user.click(add);
    expect(focusedAtBarTap).toEqual([true]);
    expect(document.activeElement).not.toBe(field);

    // A press that turns into a scroll lets it go as well, and a later tap outside still does.
    await user.click(field);
    // Only the press is sent, without a release or click, so the hold is still active at the next
    // check.
    fireEvent.pointerDown(add);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerCancel(add);
    expect(document.activeElement).not.toBe(field);
    await user.click(field);
    await user.click(screen.getByTestId('outside'));
    expect(document.activeElement).not.toBe(field);
    // The cancelled press produced no click, so the list still has just the entry from the first
    // tap.
    expect(focusedAtBarTap).toEqual([true]);
  });

  it('selectAllOnTap selects the whole text on each tap', async () => {
    const { field, user } = renderPage({
      initial: OptionalInput.pure('125'),
      field: { selectAllOnTap: true },
    });
    // The field selects on the click event, after the press has placed the cursor, so the
    // selection 0 to 3 is what remains.
    await user.click(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
  });

  it('a tap on the box beside the text or on the suffix goes to the text, the clear button keeps its own', async () => {
    const { field, user } = renderPage({
      initial: OptionalInput.pure('125'),
      field: { selectAllOnTap: true, suffixText: 'mg/dl' },
    });
    // The suffix lies inside the box, whose mouse-down handler focuses the text and selects it as
    // a tap on the text would.
    await user.click(screen.getByText('mg/dl'));
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3]);
    await user.click(screen.getByTestId('outside'));
    await user.click(field.closest('.mivo-text-field__box')!);
    expect(document.activeElement).toBe(field);
    // A starting value alone does not bring up the clear button, so an edit has to come first.
    await user.type(field, '0');
    // The box's mouse-down handler skips targets inside a button, so this tap clears the text
    // instead of selecting it.
    await user.click(clearButton()!);
    expect(field.value).toBe('');
  });
});
