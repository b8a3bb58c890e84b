/**
 * The text kit: `MivoTextField`, the one text field of every form, bound to a form input (its value, and
 * its error message after the first edit). It adds a grey fill that turns white on focus, a round clear
 * button, a label that floats while there is text, digit and decimal filters for numeric keyboards (the
 * separators stay as typed, for the number reader), a keyboard bar with "Done", select-all on tap,
 * unfocus on a tap outside, and one change callback per burst of edits. `MivoTextController` and
 * `MivoFocusNode` let a page read or move the text and the focus.
 */
import { Capacitor } from '@capacitor/core';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslations } from '@/config/translations/translations_context';
import { TextLimits, type MivoTextInput } from '@/libraries/forms';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { MivoFocusNode, MivoTextController, type TextEditingValue } from './mivo_text_controller';
import {
  applyTextInputFilters,
  defaultMaxLength,
  isNumericKeyboard,
  textInputFilters,
  type MivoKeyboardType,
} from './text_input_filters';
import './mivo_text_field.css';

/** The keyboard's action key. Enter inserts a line break only for `newline`. */
export type MivoTextInputAction = 'done' | 'next' | 'previous' | 'go' | 'search' | 'send' | 'newline';

/** Corner radii in logical pixels; a corner not given is square. */
export interface MivoCorners {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

/** A bar above the on-screen keyboard while the field has focus. */
export interface MivoKeyboardActionsConfig {
  /** Where the bar shows: only on iOS (as the default bar), or on every platform. */
  readonly platform: 'ios' | 'all';
  /** A "Done" button at the end that closes the keyboard. */
  readonly displayDoneButton: boolean;
  /** A view of the caller's in the bar, before the button. */
  readonly footer?: ReactNode;
}

const defaultKeyboardActions: MivoKeyboardActionsConfig = { platform: 'ios', displayDoneButton: true };

export interface MivoTextFieldProps {
  /** The form input shown: its value, and its error message after the first edit. */
  readonly input: MivoTextInput;
  /** Called with the new text after edits; a burst of edits in one task reports once, with the latest text. */
  readonly onChanged: (text: string) => void;
  /** Handed over to the field, which disposes it when it goes away. */
  readonly focusNode?: MivoFocusNode;
  /** Handed over to the field, which disposes it when it goes away. */
  readonly controller?: MivoTextController;
  readonly autofocus?: boolean;
  readonly keyboardType?: MivoKeyboardType;
  readonly obscureText?: boolean;
  readonly textInputAction?: MivoTextInputAction;
  /** Called when the keyboard's action key is pressed (Enter; not for `newline`), after its focus move. */
  readonly onSubmitted?: () => void;
  /** One autofill hint: "email", "newPassword", "password", "name", "url", … */
  readonly autofillHint?: string;
  /** Hint inside the empty field, and the floating label while it holds text (`showFloatingLabel`). */
  readonly hintText?: string;
  /** The field's name for screen readers where no hint names it; the hint otherwise. */
  readonly accessibleLabel?: string;
  /** Fixed text after the value, such as a unit. */
  readonly suffixText?: string;
  readonly enabled?: boolean;
  readonly minLines?: number;
  /** Lines the field grows to (1); ignored when `expands` is set. */
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly selectAllOnTap?: boolean;
  readonly hideClearButton?: boolean;
  readonly hideErrorText?: boolean;
  readonly showFloatingLabel?: boolean;
  /** Fill the parent's height. */
  readonly expands?: boolean;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly borderRadius?: MivoCorners;
  readonly keyboardActionsConfig?: MivoKeyboardActionsConfig;
}

const autocompleteOf: Record<string, string> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  url: 'url',
  username: 'username',
  telephoneNumber: 'tel',
};

const inputModeOf: Partial<Record<MivoKeyboardType, 'numeric' | 'decimal' | 'email' | 'url' | 'tel'>> = {
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  phone: 'tel',
};

function cornersCss(c: MivoCorners): string {
  return [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft].map((r) => rem(r ?? 0)).join(' ');
}

const keepsKeyboardAttribute = 'data-mivo-keeps-keyboard';

/**
 * Spread on an area that moves with the keyboard, such as a bar over it: a press there keeps the field's
 * focus (and the keyboard) until its click has been handled, so that nothing moves under the finger
 * between press and release. The field lets the focus go right after that click.
 */
export const keepsKeyboardThroughTap = { [keepsKeyboardAttribute]: '' } as const;

/** After a release that brought no click (the finger slid off), the focus goes this much later. */
const releaseWithoutClickMs = 400;

/**
 * Keeps the focus where it is through one press and calls `unfocus` once the press has been handled:
 * after its click (window, bubbling: behind the page's own handlers), when the press is cancelled, or
 * shortly after a release without a click. Answers a function that drops the hold without `unfocus`.
 */
function holdFocusThroughPress(unfocus: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A press moves the focus on its mouse-down, which a touch sends only after the finger lifts.
  const keepFocus = (e: MouseEvent) => e.preventDefault();
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('mousedown', keepFocus, true);
    window.removeEventListener('click', done);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', done, true);
  };
  function done() {
    stop();
    unfocus();
  }
  function released() {
    clearTimeout(timer);
    timer = setTimeout(done, releaseWithoutClickMs);
  }
  document.addEventListener('mousedown', keepFocus, true);
  window.addEventListener('click', done);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', done, true);
  return stop;
}

/** Moves the focus to the next (or previous) enabled text field of the page, in document order. */
function moveFocus(from: HTMLElement, step: 1 | -1): void {
  const fields = [...document.querySelectorAll<HTMLElement>('.mivo-text-field__input:not(:disabled)')];
  const next = fields[fields.indexOf(from) + step];
  if (next) next.focus();
  else from.blur();
}

/**
 * The text field of every form, bound to one form input. The page passes its current input and stores
 * every reported text as a new dirty input; when the page replaces the input's value itself (a reset), the
 * field follows without reporting it.
 */
export function MivoTextField(props: MivoTextFieldProps) {
  const {
    input,
    keyboardType,
    obscureText = false,
    textInputAction,
    autofillHint,
    hintText,
    suffixText,
    enabled = true,
    minLines,
    maxLines = 1,
    selectAllOnTap = false,
    hideErrorText = false,
    showFloatingLabel = false,
    expands = false,
    textAlign = 'start',
    borderRadius,
    keyboardActionsConfig,
  } = props;
  const texts = useTranslations();
  const errorId = useId();
  const counterId = useId();
  const maxLength = props.maxLength ?? (obscureText ? undefined : defaultMaxLength(keyboardType));

  // Fixed for the life of the field, like the focus node and controller it takes over.
  const [owned] = useState(() => {
    const clearDisabled =
      props.hideClearButton === true ||
      keyboardType === 'multiline' ||
      (minLines ?? 1) > 1 ||
      (props.maxLines ?? 1) > 1;
    const focusNode = props.focusNode ?? new MivoFocusNode();
    const controller = props.controller ?? new MivoTextController();
    // Set before the field listens, so the starting value reports nothing and shows no clear button.
    if (input.value !== '') controller.text = input.value;
    return { clearDisabled, focusNode, controller, autofocus: props.autofocus === true };
  });
  const { controller, focusNode, clearDisabled } = owned;

  const [focused, setFocused] = useState(false);
  const [showClear, setShowClear] = useState(false);
  const [hasText, setHasText] = useState(() => controller.text !== '');
  const [textLength, setTextLength] = useState(() => controller.text.length);

  const elementRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const currentInput = useRef(input);
  const onChanged = useRef(props.onChanged);
  const changeCount = useRef(0);
  const reported = useRef<string[]>([]);

  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });

  // The page changed the value from outside: show it. The controller's notification then matches the
  // current input and reports nothing.
  // A render can bring back a text the field reported before the user typed on (a slow device): that echo
  // is not a change from outside and must not take the newer keystrokes away.
  useLayoutEffect(() => {
    const previous = currentInput.current;
    currentInput.current = input;
    const echo = reported.current.indexOf(input.value);
    if (echo >= 0) {
      reported.current = reported.current.slice(echo + 1);
      return;
    }
    reported.current = [];
    if (input.value !== previous.value && input.value !== controller.text) controller.text = input.value;
  }, [input, controller]);

  useEffect(() => {
    const showInElement = () => {
      const el = elementRef.current;
      if (!el) return;
      const { text, selection } = controller.value;
      if (el.value !== text) el.value = text;
      if (
        document.activeElement === el &&
        (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)
      )
        el.setSelectionRange(selection.start, selection.end);
    };
    showInElement();
    const stop = controller.addListener(() => {
      showInElement();
      const text = controller.text;
      setHasText(text !== '');
      setTextLength(text.length);
      if (!clearDisabled) setShowClear(text !== '');
      // Selection moves and echoes of the page's own value report nothing.
      if (text === currentInput.current.value) return;
      const count = ++changeCount.current;
      queueMicrotask(() => {
        if (changeCount.current !== count) return;
        const text = controller.text;
        reported.current = [...reported.current.slice(-7), text];
        onChanged.current(text);
      });
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, clearDisabled]);

  useEffect(() => {
    focusNode.attach(elementRef.current);
    const stop = focusNode.addListener(() => setFocused(focusNode.hasFocus));
    if (owned.autofocus) focusNode.requestFocus();
    return () => {
      stop();
      focusNode.dispose();
    };
  }, [focusNode, owned]);

  // A tap anywhere else takes the focus away, which closes the keyboard.
  useEffect(() => {
    if (!focused) return;
    let dropHold: (() => void) | undefined;
    const onPointerDown = (e: PointerEvent) => {
      const target = e.target as Node | null;
      if (target && (boxRef.current?.contains(target) || toolbarRef.current?.contains(target))) return;
      if (target instanceof Element && target.closest(`[${keepsKeyboardAttribute}]`) !== null) {
        dropHold?.();
        dropHold = holdFocusThroughPress(() => focusNode.unfocus());
        return;
      }
      focusNode.unfocus();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      dropHold?.();
    };
  }, [focused, focusNode]);

  const filters = useMemo(
    () => textInputFilters({ keyboardType, maxLength, obscureText }),
    [keyboardType, maxLength, obscureText],
  );

  const readElement = (el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue => ({
    text: el.value,
    selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
  });

  const onEdit = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const kept = applyTextInputFilters(filters, controller.value, readElement(el));
    if (kept.text !== el.value) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    controller.value = kept;
  };

  const onSelect = (el: HTMLInputElement | HTMLTextAreaElement) => {
    if (el.value === controller.text) controller.selection = readElement(el).selection;
  };

  const multiline = keyboardType === 'multiline' || maxLines > 1 || (minLines ?? 1) > 1 || expands;
  const action: MivoTextInputAction = textInputAction ?? (multiline ? 'newline' : 'done');

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || action === 'newline') return;
    e.preventDefault();
    if (action === 'next') moveFocus(e.currentTarget, 1);
    else if (action === 'previous') moveFocus(e.currentTarget, -1);
    else e.currentTarget.blur();
    props.onSubmitted?.();
  };

  const error = hideErrorText ? null : input.getErrorMessage(texts);
  // The count shows once the text nears its limit; short number fields are bounded without one.
  const showCounter =
    maxLength !== undefined &&
    maxLength > TextLimits.decimalNumber &&
    textLength >= Math.floor(maxLength * 0.9);
  const describedBy = [error !== null ? errorId : null, showCounter ? counterId : null].filter(
    (id) => id !== null,
  );
  const floatingLabel = showFloatingLabel && hasText && hintText ? hintText : null;
  const noAutocorrect = obscureText || keyboardType === 'email';

  const toolbarActive =
    (isNumericKeyboard(keyboardType) && textInputAction === 'done') || keyboardActionsConfig !== undefined;
  const toolbar = keyboardActionsConfig ?? defaultKeyboardActions;
  const showToolbar =
    toolbarActive && focused && (toolbar.platform === 'all' || Capacitor.getPlatform() === 'ios');

  const boxStyle: CSSProperties | undefined = borderRadius
    ? { borderRadius: cornersCss(borderRadius) }
    : undefined;
  const lineStyle: CSSProperties | undefined =
    multiline && !expands
      ? ({ '--mivo-min-lines': minLines ?? 1, '--mivo-max-lines': maxLines } as CSSProperties)
      : undefined;

  const common = {
    ref: elementRef,
    className: `mivo-text-field__input ${textClass('bodyLarge')}`,
    defaultValue: controller.text,
    placeholder: hintText,
    'aria-label': props.accessibleLabel ?? hintText,
    'aria-invalid': error !== null,
    'aria-describedby': describedBy.length > 0 ? describedBy.join(' ') : undefined,
    disabled: !enabled,
    maxLength,
    autoComplete: autofillHint ? (autocompleteOf[autofillHint] ?? autofillHint) : 'off',
    autoCorrect: noAutocorrect ? 'off' : 'on',
    autoCapitalize: 'none',
    spellCheck: !noAutocorrect,
    enterKeyHint: action === 'newline' ? 'enter' : action,
    inputMode: inputModeOf[keyboardType ?? 'text'] ?? 'text',
    style: { ...lineStyle, textAlign },
    onChange: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => onEdit(e.currentTarget),
    onSelect: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => onSelect(e.currentTarget),
    onClick: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      if (!selectAllOnTap) return;
      e.currentTarget.setSelectionRange(0, e.currentTarget.value.length);
      onSelect(e.currentTarget);
    },
    onKeyDown,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
  } as const;

  return (
    <div className="mivo-text-field" data-expands={expands || undefined}>
      <div
        ref={boxRef}
        className="mivo-text-field__box"
        style={boxStyle}
        data-focused={focused || undefined}
        data-error={error !== null || undefined}
        data-disabled={!enabled || undefined}
        onMouseDown={(e) => {
          // A tap anywhere on the box (beside the text, on the suffix) goes to the text, as on the platform.
          const el = elementRef.current;
          if (!el || el.disabled || e.target === el || (e.target as Element).closest('button')) return;
          e.preventDefault();
          el.focus();
          if (selectAllOnTap) {
            el.setSelectionRange(0, el.value.length);
            onSelect(el);
          }
        }}
      >
        <div className="mivo-text-field__content">
          {floatingLabel !== null && (
            <span className={`mivo-text-field__label ${textClass('bodySmall')}`} aria-hidden="true">
              {floatingLabel}
            </span>
          )}
          {multiline ? (
            <textarea {...common} rows={minLines ?? 1} />
          ) : (
            <input {...common} type={obscureText ? 'password' : 'text'} />
          )}
        </div>
        {suffixText !== undefined && (
          <span className={`mivo-text-field__suffix ${textClass('bodyLarge')}`}>{suffixText}</span>
        )}
        {showClear && (
          <button
            type="button"
            className="mivo-text-field__clear mivo-focusable"
            aria-label={texts.formsClearText}
            // Keep the focus (and the keyboard) in the field.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => controller.clear()}
          >
            <span className="mivo-text-field__clear-disc">
              <MivoIcon name="clear_rounded" size={16} />
            </span>
          </button>
        )}
      </div>
      {error !== null && (
        <div id={errorId} className={`mivo-text-field__error ${textClass('bodySmall')}`} role="alert">
          {error}
        </div>
      )}
      {showCounter && (
        <div
          id={counterId}
          className={`mivo-text-field__counter ${textClass('bodySmall')}`}
          data-full={textLength >= maxLength || undefined}
          aria-live="polite"
        >
          {texts.formsCharacterCount(textLength, maxLength)}
        </div>
      )}
      {showToolbar &&
        createPortal(
          <div ref={toolbarRef} className="mivo-keyboard-toolbar" onPointerDown={(e) => e.preventDefault()}>
            <div className="mivo-keyboard-toolbar__footer">{toolbar.footer}</div>
            {toolbar.displayDoneButton && (
              <button
                type="button"
                className="mivo-keyboard-toolbar__done mivo-focusable"
                onClick={() => focusNode.unfocus()}
              >
                {texts.formsKeyboardDone}
              </button>
            )}
          </div>,
          document.body,
        )}
    </div>
  );
}
