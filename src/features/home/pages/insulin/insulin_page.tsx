/*
 * Draws the editor for one insulin dose, new or existing. The props are turned into a key that
 * seeds the insulin notifier; from there the notifier owns the values, and each field shows its
 * state and reports changes back to it. Saving goes through performAction, and the route made at
 * the end is typed to give the saved dose to whoever pushed it. Only the focus of the note field
 * is kept in the component itself.
 */
import { TextLimits } from '@/libraries/forms';
import { useEffect, useMemo, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { SlideUpTransitionBuilder } from '@/config/navigation/transitions';
import { useTranslations } from '@/config/translations/translations_context';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder } from '@/libraries/shared/providers';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoDateTimeButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoFocusNode } from '@/ui/components/text/mivo_text_controller';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { EntryChips } from '@/features/home/pages/shared/entry_chips';
import { EntryEditorLayout } from '@/features/home/pages/shared/entry_editor_layout';
import { useEntryDraft, useEntrySaved } from '@/features/home/pages/shared/entry_saved';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { storedNumber } from '@/features/home/pages/glucose/notifier/glucose_state';
import { insulinProvider, type InsulinKey } from './notifier/insulin_notifier';

export interface InsulinPageProps {
  /**
   * The dose to correct; leaving it out makes the page add a new one.
   */
  readonly insulin?: GInsulin | undefined;
  /**
   * Counts for a new dose only: keyOf takes the date from the dose when there is one.
   */
  readonly initialDate?: Temporal.ZonedDateTime | undefined;
  /**
   * Not part of the key, so it seeds nothing; it is handed to the notifier at the moment of
   * saving.
   */
  readonly mealId?: string | undefined;
}

/**
 * A new dose must leave type undefined, since that is what makes the notifier look up the
 * preferred type. An existing dose passes its own type and units as text, so its values are shown
 * and not a proposal.
 */
const keyOf = ({ insulin, initialDate }: InsulinPageProps): InsulinKey =>
  insulin
    ? {
        id: insulin.id,
        date: insulin.startDate,
        type: insulin.insulinType,
        units: storedNumber(insulin.value),
        note: insulin.note,
      }
    : { date: initialDate };

/**
 * Sets the order of the chips. Their labels treat all but BOLUS as basal, so a further type added
 * here needs its own label as well.
 */
const types: readonly GInsulinType[] = ['BOLUS', 'BASAL'];

/** Adds an insulin dose or corrects one, in half-unit steps; closes with the saved dose. */
export function InsulinPage(props: InsulinPageProps) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(insulinProvider(keyOf(props)));
  useEntrySaved(state, notifier);
  // The callback builds the route again from the same props, so a kept draft leads back to the
  // same dose, date and meal.
  useEntryDraft(DraftKind.insulin, notifier, () => InsulinPage.route(props));
  // One node for the life of the page; a new one on each render would make the effect below
  // subscribe again every time.
  const noteFocus = useMemo(() => new MivoFocusNode(), []);
  const [noteFocused, setNoteFocused] = useState(false);
  // The function returned by addListener becomes the effect's cleanup. The flag turns
  // raiseWithKeyboard off while the note has the focus and on again when it leaves.
  useEffect(() => noteFocus.addListener(() => setNoteFocused(noteFocus.hasFocus)), [noteFocus]);
  return (
    <EntryEditorLayout
      title={props.insulin ? texts.insulinEditTitle : texts.insulinAddTitle}
      state={state}
      onSave={() => void notifier.performAction(props.mealId)}
      raiseWithKeyboard={!noteFocused}
      testId="insulin-editor"
    >
      <EntryChips
        options={types.map((t) => ({
          value: t,
          label: t === 'BOLUS' ? texts.insulinBolus : texts.insulinBasal,
        }))}
        selected={state.type}
        onSelected={(t) => notifier.updateInsulinType(t)}
      />
      <MivoTextField
        input={state.unitsInput}
        onChanged={(text) => notifier.onUnitsInputChanged(text)}
        keyboardType="decimal"
        textInputAction="done"
        hintText={texts.insulinUnitsHint}
        suffixText={texts.insulinUnits}
        selectAllOnTap
        hideClearButton
        maxLines={1}
      />
      <div className="entry-steps">
        <MivoButton
          label={texts.insulinDecrease}
          width={fullWidth}
          icon="remove_rounded"
          onPressed={state.units !== 0 ? () => notifier.decrementInsulinUnits() : undefined}
        />
        <MivoButton
          label={texts.insulinIncrease}
          width={fullWidth}
          icon="add_circle_outline_rounded"
          onPressed={() => notifier.incrementInsulinUnits()}
        />
      </div>
      <MivoDateTimeButton value={state.selectedDate} onChanged={(d) => notifier.onDateInputChanged(d)} />
      <MivoTextField
        input={state.noteInput}
        maxLength={TextLimits.note}
        onChanged={(text) => notifier.onNoteInputChanged(text)}
        focusNode={noteFocus}
        keyboardType="multiline"
        textInputAction="done"
        hintText={texts.noteHint}
        minLines={4}
        maxLines={4}
      />
    </EntryEditorLayout>
  );
}

// Callers push this and await a GInsulin; the view page uses the result to refresh what it shows.
InsulinPage.route = (props: InsulinPageProps) =>
  SlideUpTransitionBuilder<GInsulin>(<InsulinPage {...props} />);
