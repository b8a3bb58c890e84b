/*
 * Supplies the labels, icons and controls from which the logbook's filter and search sheets are
 * built. The chip controls keep no selection of their own: they draw what the props say and report
 * a complete new value through `onChanged`, which the parent must pass back for the change to
 * show. Types and glucose states are sets in which a tap toggles one member, whereas the period is
 * a single optional value. The search field is the exception and holds its own text.
 */
import type { Translations } from '@/config/translations/translations';
import {
  glucoseStateIcon,
  glucoseStateLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import type {
  GGlucoseState,
  GLogbookFilter,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { useState } from 'react';
import { OptionalInput, TextLimits } from '@/libraries/forms';
import { EntryChips } from '@/features/home/pages/shared/entry_chips';
import {
  searchDateFilterNumber,
  searchDateFilters,
  type SearchDateFilter,
} from '../cubit/search_date_filter';

/**
 * MEAL has no case of its own and takes the default branch, so a newly added filter would silently
 * be labelled as a meal until it gets a case here and in the icon switch.
 */
export function logbookFilterLabel(filter: GLogbookFilter, texts: Translations): string {
  switch (filter) {
    case 'INSULIN':
      return texts.logbookFilterInsulin;
    case 'WORKOUT':
      return texts.logbookFilterWorkout;
    case 'GLUCOSE':
      return texts.logbookFilterGlucose;
    case 'NOTE':
      return texts.logbookFilterNote;
    default:
      return texts.logbookFilterMeal;
  }
}

export function logbookFilterIcon(filter: GLogbookFilter): MivoIconName {
  switch (filter) {
    case 'INSULIN':
      return 59395;
    case 'WORKOUT':
      return 'directions_run_rounded';
    case 'GLUCOSE':
      return 'water_drop_rounded';
    case 'NOTE':
      return 'text_snippet_rounded';
    default:
      return 'restaurant_rounded';
  }
}

/** A copy of the set with the value added, or taken out when it is there. */
export function toggled<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  // The given set is left untouched, as it may be the parent's React state, where a changed set of
  // the same identity would not cause a render.
  const next = new Set(set);
  // `delete` returns whether the value was present, so one call both tests and removes. Toggling
  // NOTE in MEAL, NOTE leaves MEAL; toggling it again adds NOTE at the end.
  if (!next.delete(value)) next.add(value);
  return next;
}

const primaryIcon = (name: MivoIconName) => <MivoIcon name={name} size={18} color={cssColor('primary')} />;

export function GlucoseStateIcon({ state }: { readonly state: GGlucoseState }) {
  const icon = glucoseStateIcon(state);
  // A state with no icon renders nothing, so its chip shows the label alone.
  return icon === undefined ? null : primaryIcon(icon as MivoIconName);
}

function Heading({ text }: { readonly text: string }) {
  return <h3 className={`logbook-sheet__heading ${textClass('titleSmall')}`}>{text}</h3>;
}

/**
 * Chips come from `offered`, in its order. A selected type that is not offered has no chip, yet it
 * stays in the set through every toggle; the sheet removes it when the filters are applied.
 */
export function LogbookTypeFilter(props: {
  readonly texts: Translations;
  readonly offered: readonly GLogbookFilter[];
  readonly selected: ReadonlySet<GLogbookFilter>;
  readonly onChanged: (selected: ReadonlySet<GLogbookFilter>) => void;
}) {
  return (
    <EntryChips
      testId="logbook-type-filter"
      options={props.offered.map((f) => ({
        value: f,
        label: logbookFilterLabel(f, props.texts),
        icon: primaryIcon(logbookFilterIcon(f)),
      }))}
      selected={props.selected}
      onSelected={(f) => props.onChanged(toggled(props.selected, f))}
    />
  );
}

/**
 * Fixes both which states can be chosen and their order, from low to high.
 */
const glucoseStates: readonly GGlucoseState[] = ['BELOW_RANGE', 'IN_RANGE', 'ABOVE_RANGE'];

export function LogbookGlucoseFilter(props: {
  readonly texts: Translations;
  readonly selected: ReadonlySet<GGlucoseState>;
  readonly onChanged: (selected: ReadonlySet<GGlucoseState>) => void;
}) {
  return (
    <div>
      <Heading text={props.texts.logbookGlucoseHeading} />
      <EntryChips
        testId="logbook-glucose-filter"
        options={glucoseStates.map((s) => ({
          value: s,
          label: glucoseStateLabel(s, props.texts),
          icon: <GlucoseStateIcon state={s} />,
        }))}
        selected={props.selected}
        onSelected={(s) => props.onChanged(toggled(props.selected, s))}
      />
    </div>
  );
}

/**
 * Tapping another period replaces the selected one, and tapping the selected period again reports
 * undefined, which clears it. No separate chip for "any time" is needed.
 */
export function LogbookDateFilter(props: {
  readonly texts: Translations;
  readonly selected: SearchDateFilter | undefined;
  readonly onChanged: (selected: SearchDateFilter | undefined) => void;
}) {
  return (
    <div>
      <Heading text={props.texts.logbookPeriodHeading} />
      <EntryChips
        testId="logbook-date-filter"
        options={searchDateFilters.map((f) => ({ value: f, label: searchDateFilterNumber(f) }))}
        selected={props.selected}
        onSelected={(f) => props.onChanged(f === props.selected ? undefined : f)}
      />
    </div>
  );
}

/**
 * `query` only seeds the field at mount: a later change of the prop does not reach the text shown.
 * The parent can therefore keep the query in a ref without rendering this again.
 */
export function LogbookSearchFilter(props: {
  readonly texts: Translations;
  readonly query: string | undefined;
  readonly onChanged: (query: string) => void;
}) {
  // The field keeps what is typed; the sheet only records it.
  const [input] = useState(() => OptionalInput.dirty(props.query ?? ''));
  return (
    <div>
      <Heading text={props.texts.logbookSearch} />
      <MivoTextField
        input={input}
        maxLength={TextLimits.search}
        onChanged={props.onChanged}
        hideErrorText
        hintText={props.texts.logbookSearchHint}
        textInputAction="search"
        maxLines={1}
      />
    </div>
  );
}
