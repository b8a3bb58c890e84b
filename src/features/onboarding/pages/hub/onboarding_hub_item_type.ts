/*
 * Models the hub's steps as five frozen constants, each carrying its texts as functions of the
 * translations, so one constant serves every language. `availableTypes` picks the steps for an
 * account, and the row and page code then asks each step for its texts and lets it open its own
 * flow. Which subtitle applies, before, done or not done, is decided by the caller; the steps hold
 * no progress.
 */
import type { Translations } from '@/config/translations/translations';
import type { MainRouter } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';

type Label = (texts: Translations) => string;

interface ItemTexts {
  readonly title: Label;
  readonly subtitle: Label;
  /** Without a source label; glucose and insulin put "Connected to " before theirs instead. */
  readonly done: Label;
  readonly notDone: Label;
  readonly button: Label;
}

/** One step of the onboarding hub; the order of `values` is the step order. */
export class OnboardingHubItemType {
  static readonly glucose = new OnboardingHubItemType('glucose', 0, {
    title: (t) => t.hubGlucoseTitle,
    subtitle: (t) => t.hubGlucoseSubtitle,
    done: (t) => t.onboardingHubConnected,
    notDone: (t) => t.onboardingHubNotConnected,
    button: (t) => t.hubGlucoseButton,
  });
  static readonly insulin = new OnboardingHubItemType('insulin', 1, {
    title: (t) => t.hubInsulinTitle,
    subtitle: (t) => t.hubInsulinSubtitle,
    done: (t) => t.onboardingHubConnected,
    notDone: (t) => t.onboardingHubNotConnected,
    button: (t) => t.hubInsulinButton,
  });
  static readonly activity = new OnboardingHubItemType('activity', 2, {
    title: (t) => t.hubActivityTitle,
    subtitle: (t) => t.hubActivitySubtitle,
    done: (t) => t.hubActivityDone,
    notDone: (t) => t.hubActivityNotDone,
    button: (t) => t.hubActivityButton,
  });
  static readonly preferences = new OnboardingHubItemType('preferences', 3, {
    title: (t) => t.hubPreferencesTitle,
    subtitle: (t) => t.hubPreferencesSubtitle,
    done: (t) => t.hubPreferencesDone,
    notDone: (t) => t.hubPreferencesNotDone,
    button: (t) => t.hubPreferencesButton,
  });
  static readonly provider = new OnboardingHubItemType('provider', 4, {
    title: (t) => t.hubProviderTitle,
    subtitle: (t) => t.hubProviderSubtitle,
    done: (t) => t.hubProviderDone,
    notDone: (t) => t.hubProviderNotDone,
    button: (t) => t.hubProviderButton,
  });

  /**
   * This has to stay below the five constants: static fields are initialised from top to bottom,
   * and above them the entries would still be undefined.
   */
  static readonly values: readonly OnboardingHubItemType[] = Object.freeze([
    OnboardingHubItemType.glucose,
    OnboardingHubItemType.insulin,
    OnboardingHubItemType.activity,
    OnboardingHubItemType.preferences,
    OnboardingHubItemType.provider,
  ]);

  /**
   * The private constructor keeps these constants the only instances, so steps can be compared by
   * identity, as `indexOf` does in the hub page.
   */
  private constructor(
    readonly name: 'glucose' | 'insulin' | 'activity' | 'preferences' | 'provider',
    /** Position in the step order. */
    readonly index: number,
    private readonly texts: ItemTexts,
  ) {
    Object.freeze(this);
  }

  /** The steps of an account: all five in the US; elsewhere without insulin and data sharing. */
  static availableTypes(isUSAccount: boolean): readonly OnboardingHubItemType[] {
    // `nonUsTypes` is declared after the class, which works because it is read only when this
    // method is called. A call while the module is still loading would throw.
    return isUSAccount ? OnboardingHubItemType.values : nonUsTypes;
  }

  /** Opens the step's set-up flow on top of the hub. */
  pushRoute(router: Pick<MainRouter<RouteName>, 'push'>): void {
    // The cases cover the whole `name` union and there is no default, so a new name needs a case
    // here or its button does nothing.
    switch (this.name) {
      case 'glucose':
        void router.push('glucose-device-type');
        return;
      case 'insulin':
        void router.push('insulin-select');
        return;
      case 'activity':
        void router.push('health-info', { query: { other: 'workouts' } });
        return;
      case 'preferences':
        void router.push('preferences-summary');
        return;
      case 'provider':
        void router.push('report-provider-permission');
        return;
    }
  }

  getTitle(texts: Translations): string {
    return this.texts.title(texts);
  }

  /** Before the step is reached. */
  getSubTitle(texts: Translations): string {
    return this.texts.subtitle(texts);
  }

  /** Passed and done; glucose and insulin name their source. */
  getConnectedSubTitle(texts: Translations, sourceLabel?: string): string {
    // With the label "Dexcom" glucose reads "Connected to Dexcom"; the translated prefix must
    // bring its own trailing space. Without a label it falls through to "Connected". A label given
    // for another step is ignored.
    if ((this.name === 'glucose' || this.name === 'insulin') && sourceLabel !== undefined) {
      return texts.onboardingHubConnectedTo + sourceLabel;
    }
    return this.texts.done(texts);
  }

  /** Passed and not done. */
  getNotConnectedSubTitle(texts: Translations): string {
    return this.texts.notDone(texts);
  }

  getNextButtonLabel(texts: Translations): string {
    return this.texts.button(texts);
  }

  toString(): string {
    return `OnboardingHubItemType.${this.name}`;
  }
}

/**
 * Keeps the relative order of `values`, since the position in this list decides which step comes
 * next.
 */
const nonUsTypes: readonly OnboardingHubItemType[] = Object.freeze([
  OnboardingHubItemType.glucose,
  OnboardingHubItemType.activity,
  OnboardingHubItemType.preferences,
]);
