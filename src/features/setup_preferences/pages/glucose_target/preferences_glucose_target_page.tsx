/*
 * Shows the two ends of the glucose target range as text fields and saves them together. Each
 * keystroke goes to the shared preferences holder, whose new state comes back as the field's input
 * and, after a rejected save, as the refusal shown below the fields. The user's unit comes from
 * the same state and decides the suffix, keyboard, length limit and filter of both fields. Leaving
 * the page depends on what the holder answers when "Save" is pressed.
 */
import { useEffect, useState } from 'react';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { OptionalInput } from '@/libraries/forms';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { collapsedAt, MivoTextController } from '@/ui/components/text/mivo_text_controller';
import { MivoTextField, type MivoTextInputAction } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  glucoseBoundMaxLength,
  glucoseTargetRefusalText,
  limitGlucoseBoundText,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import { Preference } from '@/features/setup_preferences/shared/preference';
import { setupPreferencesProvider } from '@/features/setup_preferences/shared/setup_preferences_notifier';
import { continueAfterChoice } from '@/features/setup_preferences/shared/step_navigation';
import { glucoseUnitLabel } from '@/features/setup_preferences/shared/units';
import '@/features/setup_preferences/shared/setup_preferences.css';

interface BoundFieldProps {
  readonly input: OptionalInput;
  readonly unit: GGlucoseUnit;
  readonly hint: string;
  readonly action: MivoTextInputAction;
  readonly onChanged: (text: string) => void;
}

/** One end of the range: digits in mg/dL, digits with one decimal ("." or ",") in mmol/L. */
function BoundField({ input, unit, hint, action, onChanged }: BoundFieldProps) {
  // The field owns the controller; the page only trims a second decimal as it is typed.
  const [controller] = useState(() => new MivoTextController());
  // The effect returns what addListener returns, so React runs it as the cleanup when the unit
  // changes or the field goes away. Without that, a listener holding the old unit would keep
  // trimming the text.
  useEffect(
    () =>
      controller.addListener(() => {
        // In mmol/L "9,85" is cut to "9,8"; in mg/dL "18.0" loses its point and becomes "180".
        const kept = limitGlucoseBoundText(controller.text, unit);
        // Writes only when something was cut, so text that already fits keeps its caret where the
        // user put it. After a cut the caret goes to the end of the kept text.
        if (kept !== controller.text) controller.value = { text: kept, selection: collapsedAt(kept.length) };
      }),
    [controller, unit],
  );
  return (
    <MivoTextField
      input={input}
      onChanged={onChanged}
      controller={controller}
      hintText={hint}
      showFloatingLabel
      suffixText={glucoseUnitLabel(unit)}
      keyboardType={unit === 'MMOL_PER_L' ? 'decimal' : 'number'}
      maxLength={glucoseBoundMaxLength(unit)}
      textInputAction={action}
      maxLines={1}
      selectAllOnTap
      hideErrorText
    />
  );
}

/**
 * The target range's two bounds; "Save" stores a valid change and returns to the summary, and keeps the
 * page open with the reason when the range is refused.
 */
export default function PreferencesGlucoseTargetPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const [state, holder] = useHolder(setupPreferencesProvider);
  const unit = state.userGlucoseUnit;
  return (
    <MivoConfigurationLayout
      title={texts.preferencesGlucoseTargetTitle}
      subtitle={texts.preferencesGlucoseTargetSubtitle}
      content={
        // A new unit brings new fields: keyboard, filter and length all depend on it.
        <div className="setup-preferences__fields" key={unit}>
          <BoundField
            input={state.glucoseTargetLowInput}
            unit={unit}
            hint={texts.preferencesGlucoseTargetFrom}
            action="next"
            onChanged={(text) => holder.onGlucoseTargetLowChanged(text)}
          />
          <BoundField
            input={state.glucoseTargetHighInput}
            unit={unit}
            hint={texts.preferencesGlucoseTargetTo}
            action="done"
            onChanged={(text) => holder.onGlucoseTargetHighChanged(text)}
          />
          {state.glucoseTargetRefusal !== undefined && (
            <p className={`setup-preferences__error ${textClass('bodyMedium')}`} role="alert">
              {glucoseTargetRefusalText(state.glucoseTargetRefusal, unit, texts)}
            </p>
          )}
        </div>
      }
      buttonLabel={texts.preferencesSave}
      onNext={() => {
        // The answer is read at once, without waiting for a back end. On 'invalid' the page stays
        // and the refusal in the state explains why; every other kind moves on.
        if (holder.setGlucoseTarget().kind === 'invalid') return;
        // Opened alone or as the last step of the full walk, this leads back to the summary.
        continueAfterChoice(router, match, Preference.glucoseTarget);
      }}
    />
  );
}
