/*
 * Shows the form that adds or corrects a glucose reading. The props are turned into a key that
 * seeds the notifier; its state feeds the text field and the date button, and their changes go
 * back to it. Saving runs through performAction, and the shared entry hooks deal with the saved
 * result and the draft.
 */
import type { Temporal } from 'temporal-polyfill';
import { useTranslations } from '@/config/translations/translations_context';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { glucoseParsedUnit } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { useHolder } from '@/libraries/shared/providers';
import { SlideUpTransitionBuilder } from '@/config/navigation/transitions';
import { MivoDateTimeButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { EntryEditorLayout } from '@/features/home/pages/shared/entry_editor_layout';
import { useEntryDraft, useEntrySaved } from '@/features/home/pages/shared/entry_saved';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { glucoseProvider, type GlucoseKey } from './notifier/glucose_notifier';

export interface GlucosePageProps {
  /**
   * The date for a new reading, and the fallback for one without a start date. If both are
   * missing, the notifier takes the current time.
   */
  readonly glucose?: GGlucoseValue | undefined;
  readonly initialDate?: Temporal.ZonedDateTime | undefined;
  /**
   * Handed over when saving and not part of the key, so it has no say in what the editor starts
   * with.
   */
  readonly mealId?: string | undefined;
}

/**
 * The presence of a reading decides between correcting and adding: with one, its id, value and
 * unit go into the key; without one, the key has no id and the notifier starts empty.
 */
const keyOf = ({ glucose, initialDate }: GlucosePageProps): GlucoseKey =>
  glucose
    ? {
        id: glucose.id,
        date: glucose.startDate ?? initialDate,
        value: glucose.value,
        unit: glucoseParsedUnit(glucose),
      }
    : { date: initialDate };

/** Adds a glucose reading or corrects one; closes with the saved reading. */
export function GlucosePage(props: GlucosePageProps) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(glucoseProvider(keyOf(props)));
  useEntrySaved(state, notifier);
  // The draft gets a function that builds this route again from the same props, so a reopened
  // editor has the same reading, date and meal.
  useEntryDraft(DraftKind.glucose, notifier, () => GlucosePage.route(props));
  return (
    <EntryEditorLayout
      title={props.glucose ? texts.glucoseEditTitle : texts.glucoseAddTitle}
      state={state}
      onSave={() => void notifier.performAction(props.mealId)}
      raiseWithKeyboard
      testId="glucose-editor"
    >
      <MivoTextField
        input={state.valueInput}
        onChanged={(text) => notifier.onValueInputChanged(text)}
        autofocus
        keyboardType="decimal"
        textInputAction="done"
        hintText={texts.entryLabelValue}
        suffixText={state.unitText}
        maxLines={1}
      />
      <MivoDateTimeButton value={state.selectedDate} onChanged={(d) => notifier.onDateInputChanged(d)} />
    </EntryEditorLayout>
  );
}

// Ties the route to the type of the saved reading, so that code awaiting pushRoute gets a
// GGlucoseValue without a cast.
GlucosePage.route = (props: GlucosePageProps) =>
  SlideUpTransitionBuilder<GGlucoseValue>(<GlucosePage {...props} />);
