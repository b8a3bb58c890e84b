/*
 * Renders the units page from two sources: the account's units and target range, which come from
 * the watched user, and the device's own choices, which come from the local settings. Dropdown
 * choices go straight to the units notifier or to the settings store, and the new value shows once
 * its source reports it. The two range fields pass each keystroke to the notifier, which waits,
 * saves or refuses. A refusal comes back through the notifier's state, and the page turns it into
 * a message bar or a line under the fields, along with a haptic warning.
 */
import { useEffect, useRef, useState } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { isNetCarbsProvider } from '@/config/flags/account_flags';
import { useTranslations } from '@/config/translations/translations_context';
import type { OptionalInput } from '@/libraries/forms';
import {
  glucoseMaxValue,
  glucoseMaxValueOptions,
  glucoseUnitLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import type {
  GGlucoseUnit,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import {
  defaultServingSizeProvider,
  maxGlucoseValueIndexProvider,
  userSettingsProvider,
} from '@/libraries/settings/settings_providers';
import {
  DefaultServingSize,
  type DefaultServingSize as DefaultServingSizeValue,
} from '@/libraries/settings/user/helpers/default_serving_size';
import { useHolder, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListActionTile, MivoListDropdownTile } from '@/ui/components/lists/mivo_list_tiles';
import { collapsedAt, MivoTextController } from '@/ui/components/text/mivo_text_controller';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  glucoseBoundMaxLength,
  glucoseTargetRefusalText,
  limitGlucoseBoundText,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import { settingsProvider } from '../../notifier/settings_notifier';
import '../../settings_page.css';
import { defaultServingSizeLabel } from './default_serving_size_label';
import { settingsUnitsProvider } from './notifier/settings_units_notifier';
import './settings_units_page.css';
import { fixedDecimal } from '@/libraries/shared/format/number_text';

/**
 * The order here is the order of the dropdown.
 */
const weightUnits: readonly GWeightUnit[] = ['GRAM', 'OUNCE'];
/**
 * Partial, so a unit without an entry is legal; the list then shows its raw name.
 */
const weightUnitLabels: Readonly<Partial<Record<GWeightUnit, string>>> = { GRAM: 'g', OUNCE: 'oz' };
const glucoseUnits: readonly GGlucoseUnit[] = ['MG_PER_DL', 'MMOL_PER_L'];
const servingSizes = Object.values(DefaultServingSize);

/** The graph's top value; a stored position the unit has no choice for shows the default. */
function currentGlucoseMax(unit: GGlucoseUnit, index: number | undefined): number {
  // With no stored position the first call already gives the default, 350 in mg/dL. The catch is
  // for a position beyond the unit's choices, which throws and would otherwise break the whole
  // page.
  try {
    return glucoseMaxValue(unit, index);
  } catch {
    return glucoseMaxValue(unit);
  }
}

/**
 * The unit decides the keyboard, the permitted characters and the length, so it has to be the unit
 * the input's text is written in.
 */
interface BoundFieldProps {
  readonly input: OptionalInput;
  readonly unit: GGlucoseUnit;
  readonly label: string;
  readonly onChanged: (text: string) => void;
}

/** One bound of the range: digits in mg/dL, digits with one decimal in mmol/L. */
function BoundField({ input, unit, label, onChanged }: BoundFieldProps) {
  // The initializer runs once per mounted field, so the controller, with its text and cursor,
  // survives the re-render that follows each keystroke.
  const [controller] = useState(() => new MivoTextController());
  useEffect(
    () =>
      controller.addListener(() => {
        // Trims the text to what the unit permits. Assigning the controller's value can call this
        // listener again, and the comparison ends that: text that is already trimmed is not
        // assigned a second time. The cursor goes to the end because its old offset may lie beyond
        // the shortened text.
        const kept = limitGlucoseBoundText(controller.text, unit);
        if (kept !== controller.text) controller.value = { text: kept, selection: collapsedAt(kept.length) };
      }),
    [controller, unit],
  );
  return (
    <div className="settings-units__field">
      <MivoTextField
        input={input}
        accessibleLabel={label}
        onChanged={onChanged}
        controller={controller}
        keyboardType={unit === 'MMOL_PER_L' ? 'decimal' : 'number'}
        maxLength={glucoseBoundMaxLength(unit)}
        maxLines={1}
        textAlign="center"
        selectAllOnTap
        hideClearButton
        hideErrorText
      />
    </div>
  );
}

/**
 * Food weight, carbs, default serving, glucose unit, graph maximum and target range. The account's
 * values follow the watched user; the device's own follow the local settings.
 */
export default function SettingsUnitsPage() {
  const texts = useTranslations();
  // Feeds the weight and glucose unit dropdowns. The range fields use the unit in the notifier's
  // state instead, which changes in the same step as their text, so a field does not show mg/dL
  // text under mmol/L rules.
  const user = useHolderState(useWatch(settingsProvider)).user;
  const [state, notifier] = useHolder(settingsUnitsProvider);
  const userSettings = useRead(userSettingsProvider);
  const haptics = useRead(hapticsProvider);
  const bars = useRead(homeMessageBarsProvider);
  // Until the setting has loaded, the page shows total carbs, and the line below falls back to the
  // standard serving in the same way.
  const isNetCarbs = useWatch(isNetCarbsProvider).value ?? false;
  const servingSize = useWatch(defaultServingSizeProvider).value ?? 'standard';
  const maxIndex = useWatch(maxGlucoseValueIndexProvider).value;

  // Shown until the user arrives; the glucose fallback matches the initial unit of the notifier's
  // state.
  const weightUnit = user?.weightUnit ?? 'GRAM';
  const glucoseUnit = user?.glucoseUnit ?? 'MG_PER_DL';
  const maxOptions = glucoseMaxValueOptions(glucoseUnit);
  // The stored position is looked up in the current unit's list, so changing the unit keeps the
  // place rather than the amount: position 3 is 400 in mg/dL and 20 in mmol/L.
  const glucoseMax = currentGlucoseMax(glucoseUnit, maxIndex);
  const refusal = state.glucoseTargetRefusal;

  // Each refusal that appears is felt once; the next keystroke clears it. A range in the wrong order
  // is said in a message bar, with the keyboard put away; a bound no sensor reads, under the fields.
  const previousRefusal = useRef(refusal);
  // The effect also runs when one of its other dependencies changes, such as the texts after a
  // language switch. Comparing with the previous refusal keeps an old one from being announced
  // again.
  useEffect(() => {
    if (refusal !== undefined && previousRefusal.current === undefined) {
      if (refusal === 'order') {
        // The focused element can be null or of a kind that has no blur method, hence both
        // optional calls.
        (document.activeElement as HTMLElement | null)?.blur?.();
        bars.show({ kind: 'error', text: texts.unitsTargetOrder });
      }
      void haptics.notifyWarning();
    }
    // Has to run for a cleared refusal too. Typing 200 and then 30 as the low bound goes from
    // order to undefined to outsideSensorRange, and the second warning is given only because the
    // undefined in between was recorded.
    previousRefusal.current = refusal;
  }, [refusal, haptics, bars, texts]);

  // For the local settings writes, which nobody awaits. Catching here avoids an unhandled
  // rejection; since each dropdown shows the stored value, a failed write leaves the earlier
  // choice in place.
  const ignoreFailure = (write: Promise<void>) => void write.catch(() => {});

  return (
    <div className="settings-page" data-testid="settings-units-page">
      <MivoAppBar title={texts.settingsUnits} />
      <div className="settings-page__list">
        <MivoListDropdownTile<GWeightUnit>
          title={texts.preferencesWeightUnitTitle}
          subtitle={texts.preferencesWeightUnitSubtitle}
          items={weightUnits.map((unit) => ({ value: unit, label: weightUnitLabels[unit] ?? unit }))}
          value={weightUnit}
          onChanged={
            state.isLoading
              ? undefined
              : (unit) => {
                  // Reached only while nothing is being saved: isLoading covers both unit changes
                  // and range saves, and a tile without a handler is disabled. Picking the current
                  // unit again sends nothing.
                  if (unit !== weightUnit) notifier.setWeightUnit(unit);
                }
          }
        />
        <MivoListDropdownTile<boolean>
          title={texts.preferencesCarbsTitle}
          subtitle={texts.preferencesCarbsSubtitle}
          items={[
            { value: false, label: texts.preferencesCarbs },
            { value: true, label: texts.preferencesNetCarbs },
          ]}
          value={isNetCarbs}
          onChanged={(netCarbs) => {
            // Besides this dropdown, the choice renames the carbs entry in the default serving
            // list below.
            if (netCarbs !== isNetCarbs) ignoreFailure(userSettings.updateNetCarbsState(netCarbs));
          }}
        />
        <MivoListDropdownTile<DefaultServingSizeValue>
          title={texts.unitsDefaultServingSizeTitle}
          subtitle={texts.unitsDefaultServingSizeSubtitle}
          items={servingSizes.map((size) => ({
            value: size,
            label: defaultServingSizeLabel(size, texts, isNetCarbs),
          }))}
          value={servingSize}
          onChanged={(size) => {
            if (size !== servingSize) ignoreFailure(userSettings.updateDefaultServingSize(size));
          }}
        />
        <MivoListDropdownTile<GGlucoseUnit>
          title={texts.preferencesGlucoseUnitTitle}
          subtitle={texts.preferencesGlucoseUnitSubtitle}
          items={glucoseUnits.map((unit) => ({ value: unit, label: glucoseUnitLabel(unit) }))}
          value={glucoseUnit}
          onChanged={
            state.isLoading
              ? undefined
              : (unit) => {
                  // The range fields are not touched here. They are rewritten when the user
                  // arrives with the new unit and converted bounds, and until then they keep the
                  // old unit and text.
                  if (unit !== glucoseUnit) notifier.setGlucoseUnit(unit);
                }
          }
        />
        <MivoListDropdownTile<number>
          title={texts.preferencesGlucoseMaxTitle}
          subtitle={texts.preferencesGlucoseMaxSubtitle}
          items={maxOptions.map((value) => ({ value, label: fixedDecimal(value, 0) }))}
          value={glucoseMax}
          onChanged={(value) => {
            if (value === glucoseMax) return;
            // Turns the chosen amount back into its position, which is what gets stored. An amount
            // missing from the list gives -1 and is not written.
            const index = maxOptions.indexOf(value);
            if (index >= 0) ignoreFailure(userSettings.setMaxGlucoseValueIndex(index));
          }}
        />
        {/* A new unit brings new fields: keyboard, filter and length all depend on it. */}
        <div key={state.glucoseUnit}>
          <MivoListActionTile
            title={texts.unitsTargetFromTitle}
            subtitle={texts.unitsTargetFromSubtitle}
            trailing={
              <BoundField
                input={state.glucoseTargetLowInput}
                unit={state.glucoseUnit}
                label={texts.unitsTargetFromTitle}
                onChanged={(text) => notifier.onGlucoseTargetLowChanged(text)}
              />
            }
          />
          <MivoListActionTile
            title={texts.unitsTargetToTitle}
            subtitle={texts.unitsTargetToSubtitle}
            trailing={
              <BoundField
                input={state.glucoseTargetHighInput}
                unit={state.glucoseUnit}
                label={texts.unitsTargetToTitle}
                onChanged={(text) => notifier.onGlucoseTargetHighChanged(text)}
              />
            }
          />
        </div>
        {refusal !== undefined && refusal !== 'order' && (
          <p className={`settings-units__error ${textClass('bodyMedium')}`} role="alert">
            {glucoseTargetRefusalText(refusal, state.glucoseUnit, texts)}
          </p>
        )}
      </div>
    </div>
  );
}
