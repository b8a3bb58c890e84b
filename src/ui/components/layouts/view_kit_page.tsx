/**
 * The view kit's own page, in stage builds only: every view of the kit with sample data, in the app's
 * language, so that they can be looked at (and photographed by the end-to-end run) on a phone. The
 * query parameter "view" shows one of the page layouts instead of the gallery.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Environment, environmentProvider } from '@/config/environment/environment';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import { RequiredInput } from '@/libraries/forms';
import { useWatch } from '@/libraries/shared/providers';
import { cssColor } from '@/ui/theme/mivo_colors';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoButton, MivoSmallButton, fullWidth } from '../buttons/mivo_button';
import { MivoSheet } from '../dialogs/mivo_sheet';
import { MivoConnectImage } from '../images/mivo_connect_image';
import { MivoFeatureImage } from '../images/mivo_feature_image';
import { MivoFoodIcon } from '../images/mivo_food_icon';
import { MivoPermissionImage } from '../images/mivo_permission_image';
import { MivoHubList } from '../lists/mivo_hub_list';
import { MivoListOnboardingChoices } from '../lists/mivo_list_onboarding_choices';
import {
  MivoListActionIconTile,
  MivoListActionTile,
  MivoListDropdownTile,
  MivoListSwitchTile,
} from '../lists/mivo_list_tiles';
import { MivoPagedList } from '../lists/mivo_paged_list';
import { MivoTextField } from '../text/mivo_text_field';
import { MivoAppBar } from './mivo_app_bar';
import { MivoCountryPickerLayout } from './mivo_country_picker_layout';
import { MivoEmptyState, MivoIconEmptyState, MivoMealEmptyState } from './mivo_empty_states';
import { MivoMicHint } from './mivo_mic_hint';
import { MivoNutritionInfo } from './mivo_nutrition_info';
import { MivoConfigurationLayout, MivoFeatureLayout, MivoFormLayout } from './mivo_page_layouts';
import { MivoDateRange, MivoDateRangeTabbar, MivoToggleSwitch } from './mivo_toggle_switch';
import './mivo_layouts.css';

/** Sample data of the gallery; texts of the app itself come from the translations. */
const samplesEn = {
  title: 'View kit',
  hub: 'Set-up hub',
  tiles: 'List tiles',
  sheet: 'Sheet',
  switches: 'Switches',
  nutrition: 'Nutrition',
  foodIcons: 'Food icons',
  pictures: 'Pictures',
  emptyStates: 'Empty states',
  choices: 'Choices',
  pagedList: 'Paged list',
  layouts: 'Page layouts',
  steps: [
    ['Glucose', 'Connect your glucose sensor'],
    ['Insulin', 'Choose your insulin source'],
    ['Activity', 'Read steps and workouts'],
  ],
  units: 'Units',
  unitsSubtitle: 'Glucose and weight',
  account: 'Account',
  accountEmail: 'demo@mivo.test',
  glucoseUnit: 'Glucose unit',
  reminders: 'Meal reminders',
  remindersSubtitle: 'A reminder two hours after each meal',
  sheetTitle: 'Add to today',
  sheetText: 'Log a meal, glucose, insulin, a note or a workout.',
  save: 'Save',
  cancel: 'Cancel',
  openCountries: 'Choose a country',
  modes: ['Meal', 'Barcode', 'Label'],
  emptyList: 'No favourite meals yet',
  emptyTitle: 'No notes',
  emptyText: 'Notes you add to your day show here.',
  choiceItems: ['Type 1', 'Type 2', 'Gestational', 'Not sure'],
  // `n` counts from 1: the gallery passes the row's array index plus one, so index 0 reads "Entry
  // 1" and, with two pages loaded, index 19 reads "Entry 20".
  row: (n: number) => `Entry ${n}`,
  // Takes the gallery's page count, not its row count: with 3 pages loaded it gets 3 while 30 rows
  // are on screen.
  pages: (n: number) => `${n} pages loaded`,
  configuration: 'Configuration layout',
  feature: 'Feature layout',
  form: 'Form layout',
  country: 'Country picker',
  configurationTitle: 'Which type of diabetes do you have?',
  configurationSubtitle: 'This helps us tailor the insights to you.',
  featureTitle: 'Share your reports',
  featureText: 'Send a PDF of your data to your care team.',
  nameHint: 'Name',
};

/**
 * Typed by the English object, so a key missing here or misspelt fails to compile. The lengths of
 * `steps`, `modes` and `choiceItems` are not checked, because they widen to plain arrays; keep
 * them and their order equal to the English ones, as the page addresses these entries by position.
 */
const samplesDe: typeof samplesEn = {
  title: 'Ansichts-Baukasten',
  hub: 'Einrichtung',
  tiles: 'Listenzeilen',
  sheet: 'Blatt',
  switches: 'Schalter',
  nutrition: 'Nährwerte',
  foodIcons: 'Lebensmittel-Icons',
  pictures: 'Bilder',
  emptyStates: 'Leere Zustände',
  choices: 'Auswahl',
  pagedList: 'Seitenweise Liste',
  layouts: 'Seitenlayouts',
  steps: [
    ['Blutzucker', 'Verbinde deinen Glukosesensor'],
    ['Insulin', 'Wähle deine Insulinquelle'],
    ['Aktivität', 'Schritte und Trainings lesen'],
  ],
  units: 'Einheiten',
  unitsSubtitle: 'Blutzucker und Gewicht',
  account: 'Konto',
  accountEmail: 'demo@mivo.test',
  glucoseUnit: 'Blutzuckereinheit',
  reminders: 'Mahlzeit-Erinnerungen',
  remindersSubtitle: 'Eine Erinnerung zwei Stunden nach jeder Mahlzeit',
  sheetTitle: 'Zu heute hinzufügen',
  sheetText: 'Erfasse eine Mahlzeit, Blutzucker, Insulin, eine Notiz oder ein Training.',
  save: 'Speichern',
  cancel: 'Abbrechen',
  openCountries: 'Land wählen',
  modes: ['Mahlzeit', 'Barcode', 'Etikett'],
  emptyList: 'Noch keine Lieblingsmahlzeiten',
  emptyTitle: 'Keine Notizen',
  emptyText: 'Notizen zu deinem Tag erscheinen hier.',
  choiceItems: ['Typ 1', 'Typ 2', 'Schwangerschaft', 'Weiss nicht'],
  row: (n: number) => `Eintrag ${n}`,
  pages: (n: number) => `${n} Seiten geladen`,
  configuration: 'Einrichtungs-Layout',
  feature: 'Funktions-Layout',
  form: 'Formular-Layout',
  country: 'Länderauswahl',
  configurationTitle: 'Welchen Diabetestyp hast du?',
  configurationSubtitle: 'So passen wir die Auswertungen an dich an.',
  featureTitle: 'Teile deine Berichte',
  featureText: 'Sende ein PDF deiner Daten an dein Behandlungsteam.',
  nameHint: 'Name',
};

/**
 * Derived from the English texts, which makes that object the place to add a new sample: the
 * German one then stops compiling until it has the same key.
 */
type Samples = typeof samplesEn;

/**
 * Only the exact locale name "de" picks the German samples; any other value falls back to English.
 * Both objects are module constants, so repeated calls return the same reference and need no memo.
 */
const samplesOf = (texts: Translations): Samples => (texts.localeName === 'de' ? samplesDe : samplesEn);

/**
 * These names serve three purposes: values of the "view" query parameter, cases of the two
 * switches below, and keys of the samples, since the gallery reads `s[view]` for a tile's title. A
 * new layout therefore needs a sample text under the same name, a case in `ViewKit` and in
 * `LayoutDemo`, and an entry in the gallery's last section.
 */
type View = 'configuration' | 'feature' | 'form' | 'country';

/**
 * Decides between leaving and showing the kit. The environment is watched rather than read once,
 * so a changed value renders this again. All hooks stand above the early return because React
 * needs them to run in the same order on every render.
 */
export default function ViewKitPage() {
  const environment = useWatch(environmentProvider);
  const router = useRouter();
  // Navigation changes state outside this component, so it waits for an effect instead of running
  // during the render. The effect runs after the first commit and again only when the environment
  // or the router changes.
  useEffect(() => {
    // Not part of the product: a production build never shows it.
    if (environment === Environment.production) router.goLocation('/');
  }, [environment, router]);
  // The effect above runs only after React has committed a render. Without this return the kit
  // would be mounted in production until the redirect took hold.
  if (environment === Environment.production) return null;
  // The kit is a component of its own so that its hooks, and those of the gallery, start only once
  // the environment check has passed.
  return <ViewKit />;
}

/**
 * Chooses what to show from the route alone and keeps no state, so opening a layout is a
 * navigation and going back returns to the gallery.
 */
function ViewKit() {
  const { query } = useRouteArgs();
  // The cast checks nothing: the parameter can be absent or hold any text. The switch below does
  // the checking, so `view=form` reaches the form demo while `view=other` ends in the default
  // case.
  const view = query.view as View | undefined;
  switch (view) {
    case 'configuration':
    case 'feature':
    case 'form':
    case 'country':
      // All four cases share this one element, so `view` is narrowed to a known name here. If the
      // parameter changes while the page stays mounted, React keeps the same `LayoutDemo` and its
      // state instead of starting afresh.
      return <LayoutDemo view={view} />;
    // Catches both a missing parameter and an unknown name, which makes the gallery the start
    // view.
    default:
      return <Gallery />;
  }
}

/**
 * Holds the state of every demo at the top, because hooks may not sit inside the switch cases;
 * `choice` matters only to the configuration layout and `name` only to the form. The switch has no
 * default, so a `View` member added without a case here would fall through and return undefined.
 */
function LayoutDemo({ view }: { view: View }) {
  const s = samplesOf(useTranslations());
  const router = useRouter();
  // Undefined stands for "nothing chosen yet". It has to differ from 0, which is a valid number to
  // choose, so the test below compares with undefined instead of checking for truthiness.
  const [choice, setChoice] = useState<number | undefined>(undefined);
  // Starts as a pure input, one the user has not edited. Each change replaces the whole object
  // with a dirty one built from the new text, and that new object is what makes React render
  // again.
  const [name, setName] = useState(RequiredInput.pure());
  switch (view) {
    // `onNext` stays undefined until a choice is made, which is how the layout learns that its
    // button is disabled. Choosing 0 sets `choice` to 0 and supplies the handler; pressing the
    // button sets it back to undefined, so the demo can be run through again.
    case 'configuration':
      return (
        <MivoConfigurationLayout
          title={s.configurationTitle}
          subtitle={s.configurationSubtitle}
          content={<MivoListOnboardingChoices items={s.choiceItems} onTap={setChoice} />}
          onNext={choice === undefined ? undefined : () => setChoice(undefined)}
          hideButtonWhenDisabled
        />
      );
    // This layout needs no state. The empty `onNext` is passed on purpose: elsewhere on this page
    // an undefined handler means a disabled button.
    case 'feature':
      return (
        <MivoFeatureLayout
          image={<MivoFeatureImage name="report" localized />}
          title={s.featureTitle}
          text={s.featureText}
          onNext={() => {}}
          showBackButton
        />
      );
    // The field and the button meet in `name`: typing stores a dirty input, and its `isValid`
    // decides whether the button gets a handler or undefined. The handler itself does nothing, so
    // no text leaves the page.
    case 'form':
      return (
        <MivoFormLayout
          raiseBottomWithKeyboard
          bottom={
            <MivoButton label={s.save} onPressed={name.isValid ? () => {} : undefined} width={fullWidth} />
          }
        >
          <h1 className={textClass('headlineMedium')}>{s.form}</h1>
          <MivoTextField
            input={name}
            onChanged={(t) => setName(RequiredInput.dirty(t))}
            hintText={s.nameHint}
          />
        </MivoFormLayout>
      );
    // Confirming a country pushes this same route with the code as its argument but without a
    // "view" query. The new page therefore lands in the default case and shows the gallery; the
    // code is not read there. `void` marks the result of the push as deliberately not awaited.
    case 'country':
      return (
        <MivoCountryPickerLayout
          userCountryCode="DE"
          countries={['DE', 'AT', 'CH', 'US', 'GB', 'FR', 'IT', 'NL']}
          onNext={(code) => void router.push('dev-view-kit', { argument: code })}
        />
      );
  }
}

/**
 * The title is used twice, as the visible heading and as the accessible name that turns the
 * section into a named region. Keep the titles distinct, so that a region can be found by its
 * name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="mivo-kit-section" aria-label={title}>
      <h2 className={`mivo-kit-section__title ${textClass('labelLarge')}`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows the kit's components in one scrolling column. The interactive samples are controlled: each
 * reports a change, the matching state below takes it, and the next render passes it back. Samples
 * whose result has no effect here get empty handlers instead.
 */
function Gallery() {
  const texts = useTranslations();
  const s = samplesOf(texts);
  const router = useRouter();
  // Holds the `value` of a dropdown item, not its label, so it must equal one of the two values
  // listed in the glucose unit tile below.
  const [unit, setUnit] = useState('MG_DL');
  const [reminders, setReminders] = useState(true);
  // An index into `s.modes`, which has three entries, so it runs from 0 to 2.
  const [mode, setMode] = useState(0);
  // Holds the range object itself. The tab bar looks it up with `indexOf`, which compares by
  // identity; that works because the ranges are fixed static instances with a private constructor.
  // `oneWeek` is found at index 0.
  const [range, setRange] = useState(MivoDateRange.oneWeek);
  // Counts loaded pages of ten rows each, starting with 10 rows. `hasMore` holds while the count
  // is below 5, so loading at 4 gives 5 pages and 50 rows, after which it answers false. Loading
  // adds through an updater function, so each call builds on the latest count and not on the one
  // this render saw.
  const [pages, setPages] = useState(1);
  // The `data-kit-ready` attribute is there from the first render. It tells that the gallery is
  // mounted, not that its pictures have finished loading.
  return (
    <div className="mivo-layout" data-kit-ready="">
      <MivoAppBar title={s.title} />
      <div className="mivo-layout__body">
        <div className="mivo-layout__scroll mivo-kit">
          <Section title={s.hub}>
            <MivoHubList
              currentIndex={1}
              items={s.steps.map(([title, subtitle]) => ({
                title: title!,
                subtitle: subtitle!,
                // Empty but needed: the hub makes a row tappable only if it has a handler and is
                // done or current. With `currentIndex` 1, row 0 is done and row 1 is current, so
                // both become buttons, while row 2 stays a plain element despite its handler.
                onTap: () => {},
              }))}
            />
          </Section>
          <Section title={s.sheet}>
            <div className="mivo-kit-sheet" data-testid="kit-sheet">
              <MivoSheet
                title={s.sheetTitle}
                content={<p className={textClass('bodyMedium')}>{s.sheetText}</p>}
                primaryLabel={s.save}
                onPrimary={() => {}}
                secondaryLabel={s.cancel}
                onSecondary={() => {}}
              />
            </div>
          </Section>
          <Section title={s.tiles}>
            <div className="mivo-kit-card">
              <MivoListActionIconTile
                title={s.units}
                subtitle={s.unitsSubtitle}
                icon={59403}
                iconColor={cssColor('primary')}
                iconBackgroundColor={cssColor('purple100')}
                onTap={() => {}}
              />
              <MivoListActionIconTile
                title={s.account}
                icon={59397}
                iconColor={cssColor('primary')}
                iconBackgroundColor={cssColor('purple100')}
                trailing={<span className={textClass('bodyMedium')}>{s.accountEmail}</span>}
              />
              <MivoListDropdownTile
                title={s.glucoseUnit}
                items={[
                  { value: 'MG_DL', label: 'mg/dL' },
                  { value: 'MMOL_L', label: 'mmol/L' },
                ]}
                value={unit}
                onChanged={setUnit}
              />
              <MivoListSwitchTile
                title={s.reminders}
                subtitle={s.remindersSubtitle}
                value={reminders}
                onChanged={setReminders}
              />
              <MivoListActionTile
                title={s.layouts}
                trailing={
                  <MivoSmallButton
                    label={s.country}
                    onPressed={() => void router.push('dev-view-kit', { query: { view: 'country' } })}
                  />
                }
              />
            </div>
          </Section>
          <Section title={s.switches}>
            <MivoToggleSwitch labels={s.modes} selectedIndex={mode} onToggle={setMode} />
            <MivoDateRangeTabbar ranges={MivoDateRange.values} selected={range} onChanged={setRange} />
          </Section>
          <Section title={s.nutrition}>
            <MivoNutritionInfo
              calories="640"
              fats="21 g"
              protein="38 g"
              carbs="72 g"
              isNetCarbs={false}
              background="primary"
            />
            <MivoNutritionInfo
              calories="1840"
              fats="64 g"
              protein="92 g"
              carbs="188 g"
              isNetCarbs
              background="secondary"
            />
          </Section>
          <Section title={s.foodIcons}>
            <div className="mivo-kit-row">
              <MivoFoodIcon
                categories={['salads']}
                iconSize={{ width: 36, height: 36 }}
                size={{ width: 64, height: 64 }}
                borderRadius={12}
                withBackgroundColor={false}
              />
              <MivoFoodIcon
                categories={['fish']}
                iconSize={{ width: 32, height: 32 }}
                size={{ width: 64, height: 64 }}
                borderRadius={12}
                withBackgroundColor
              />
              <MivoFoodIcon
                categories={['pasta', 'salads', 'fruits', 'drinks']}
                iconSize={{ width: 22, height: 22 }}
                size={{ width: 64, height: 64 }}
                borderRadius={12}
                withBackgroundColor
              />
              <MivoFoodIcon
                categories={['']}
                iconSize={{ width: 36, height: 36 }}
                size={{ width: 64, height: 64 }}
                shape="circle"
                withBackgroundColor
              />
            </div>
          </Section>
          <Section title={s.pictures}>
            <MivoConnectImage leftLogo="other" rightLogo="mivo" />
            <MivoConnectImage leftLogo="dexcom" middleLogo="health_app" rightLogo="mivo" />
            <div className="mivo-kit-row">
              {['workout', 'bloodGlucose', 'heartRate', 'insulinDelivery', 'nutrition', 'steps'].map(
                (type) => (
                  <MivoPermissionImage key={type} type={type} />
                ),
              )}
            </div>
          </Section>
          <Section title={s.emptyStates}>
            <MivoEmptyState
              message={s.emptyList}
              actions={[<MivoSmallButton key="add" label={s.save} onPressed={() => {}} />]}
            />
            <MivoIconEmptyState icon="text_snippet_rounded" title={s.emptyTitle} text={s.emptyText} />
            <MivoMealEmptyState />
            <MivoMicHint />
          </Section>
          <Section title={s.choices}>
            <MivoListOnboardingChoices items={s.choiceItems.slice(0, 3)} onTap={() => {}} itemHeight={56} />
          </Section>
          <Section title={s.pagedList}>
            <MivoPagedList hasMore={() => pages < 5} onLoadMore={() => setPages((n) => n + 1)}>
              <div className="mivo-kit-scroller">
                {Array.from({ length: pages * 10 }, (_, i) => (
                  <p key={i} className={textClass('bodyMedium')}>
                    {s.row(i + 1)}
                  </p>
                ))}
              </div>
            </MivoPagedList>
            <p className={textClass('bodySmall')}>{s.pages(pages)}</p>
          </Section>
          <Section title={s.layouts}>
            {(['configuration', 'feature', 'form', 'country'] as const).map((view) => (
              <MivoListActionTile
                key={view}
                title={s[view]}
                trailing={null}
                onTap={() => void router.push('dev-view-kit', { query: { view } })}
              />
            ))}
          </Section>
        </div>
      </div>
    </div>
  );
}
