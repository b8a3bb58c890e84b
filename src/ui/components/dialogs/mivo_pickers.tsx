import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useEffect, useRef, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoDialog } from './mivo_dialog';
import type { DatePickRequest, TimePickRequest } from './mivo_overlays';
import { MivoTextButton } from './mivo_text_button';

// Ionic's own React wrapper lives in @ionic/react's single module, which the first screen loads;
// wrapping the element here keeps the date picker's code in this lazily loaded chunk.
const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
});

/** Reads the date part of an IonDatetime value ("2024-05-01" or "2024-05-01T10:00:00"). */
export function dateOfDatetimeValue(value: string): Temporal.PlainDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? Temporal.PlainDate.from({ year: +m[1]!, month: +m[2]!, day: +m[3]! }) : null;
}

/** Reads the hour and minute of an IonDatetime value ("14:35", "2024-05-01T14:35:00"). */
export function timeOfDatetimeValue(value: string): Temporal.PlainTime | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? Temporal.PlainTime.from({ hour: +m[1]!, minute: +m[2]! }) : null;
}

/**
 * Ionic marks the picked day's button with `aria-selected`, which a button cannot carry (screen readers
 * ignore it, checkers flag it); the day says it is picked with `aria-pressed` instead. Kept in step as
 * the calendar renders its months and the picked day moves. The keyboard handling reads neither.
 */
export function markPickedDayPressed(root: ParentNode): void {
  for (const day of root.querySelectorAll<HTMLElement>('.calendar-day')) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    const picked = day.classList.contains('calendar-day-active');
    if (picked && day.getAttribute('aria-pressed') !== 'true') day.setAttribute('aria-pressed', 'true');
    else if (!picked && day.hasAttribute('aria-pressed')) day.removeAttribute('aria-pressed');
  }
}

function usePickedDayPressed<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  useEffect(() => {
    const root = ref.current?.shadowRoot;
    if (!root) return;
    markPickedDayPressed(root);
    const observer = new MutationObserver(() => markPickedDayPressed(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'class'],
    });
    return () => observer.disconnect();
  }, []);
  return ref;
}

const firstString = (value: string | string[] | null | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? null;

interface PickerProps<R, T> {
  readonly request: R;
  readonly locale: string;
  readonly onDone: (value: T | null) => void;
}

/** The date picker dialog: a calendar between the request's first and last day, Cancel and OK. */
export function MivoDatePickerDialog({
  request,
  locale,
  onDone,
}: PickerProps<DatePickRequest, Temporal.PlainDate>) {
  const texts = useTranslations();
  const [value, setValue] = useState(request.initial);
  const picker = usePickedDayPressed<HTMLIonDatetimeElement>();
  return (
    <MivoDialog
      content={
        <IonDatetime
          ref={picker}
          className="mivo-picker mivo-picker--date"
          presentation="date"
          locale={locale}
          firstDayOfWeek={locale.startsWith('de') ? 1 : 0}
          value={value.toString()}
          min={request.first.toString()}
          max={request.last.toString()}
          onIonChange={(e) => {
            const picked = dateOfDatetimeValue(firstString(e.detail.value) ?? '');
            if (picked) setValue(picked);
          }}
        />
      }
      actions={
        <>
          <MivoTextButton label={texts.formsPickerCancel} onPressed={() => onDone(null)} />
          <MivoTextButton label={texts.formsPickerOk} onPressed={() => onDone(value)} />
        </>
      }
    />
  );
}

/** The time picker dialog at the request's hour and minute, on the device's clock, Cancel and OK. */
export function MivoTimePickerDialog({
  request,
  locale,
  use24HourFormat,
  onDone,
}: PickerProps<TimePickRequest, Temporal.PlainTime> & { readonly use24HourFormat: boolean }) {
  const texts = useTranslations();
  const [value, setValue] = useState(request.initial);
  const hhmm = value.toString({ smallestUnit: 'minute' });
  return (
    <MivoDialog
      content={
        <IonDatetime
          className="mivo-picker"
          presentation="time"
          locale={locale}
          hourCycle={use24HourFormat ? 'h23' : 'h12'}
          value={`2000-01-01T${hhmm}:00`}
          onIonChange={(e) => {
            const picked = timeOfDatetimeValue(firstString(e.detail.value) ?? '');
            if (picked) setValue(picked);
          }}
        />
      }
      actions={
        <>
          <MivoTextButton label={texts.formsPickerCancel} onPressed={() => onDone(null)} />
          <MivoTextButton label={texts.formsPickerOk} onPressed={() => onDone(value)} />
        </>
      }
    />
  );
}
