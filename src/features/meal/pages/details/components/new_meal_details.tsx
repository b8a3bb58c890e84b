/*
 * Shows a new meal as a header above swipeable tab pages, and on first display decides whether the
 * meal needs a generated name. The parent owns the tab state: a settled swipe is reported up
 * through onTabChange, and the new index comes back down as a prop. An index changed by the bottom
 * bar takes only the second half of that path and makes MealTabPages scroll. The name check
 * compares the meal's ingredient ids with those held in a shared holder, which outlives this
 * component.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { mealOriginalIngredientsProvider } from '@/features/meal/shared/meal_original_ingredients';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { MealInsight } from '../insight/meal_insight';
import { mealInsightProvider } from '../insight/meal_insight_notifier';
import { mealDetailsProvider } from '../notifier/meal_details_notifier';
import { MealGlucosePrediction } from '../prediction/meal_glucose_prediction';
import { MealIngredientRows, MealNutritionSummary, presentIngredients } from './meal_nutrition';
import { MealNameTime } from '@/features/meal/pages/name_time/meal_name_time_row';
import '../meal_details.css';

/** The page's tabs: the shown one and how many there are (3, or 4 with the prediction). */
export interface MealTabs {
  /**
   * Counts from 0 and must stay below count; the parent clamps it.
   */
  readonly index: number;
  /**
   * Also cuts the page list: with 3 the prediction, being last, is left out.
   */
  readonly count: number;
}

/** The same ids in any order. */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  // With equal lengths, finding a partner for each id of one list proves that the other has none
  // left over.
  if (a.length !== b.length) return false;
  // A copy, because the loop removes entries and the caller's array may be held state.
  const rest = [...b];
  for (const id of a) {
    const i = rest.indexOf(id);
    if (i < 0) return false;
    // Each match is used up, so repeated ids count: 1, 1, 2 against 1, 2, 2 fails at the second 1.
    rest.splice(i, 1);
  }
  return true;
}

function TabSection({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <div className="meal-tabs__page">
      <h3 className={`meal-details__section-title ${textClass('labelSmall')}`}>{title}</h3>
      <div className="meal-details__scroll">{children}</div>
    </div>
  );
}

export function NewMealTabIndicator({ tabs }: { readonly tabs: MealTabs }) {
  // React leaves out an attribute whose value is undefined, so just the current mark carries
  // data-current.
  return (
    <div className="meal-tab-indicator" data-testid="meal-tab-indicator" data-index={tabs.index}>
      {Array.from({ length: tabs.count }, (_, i) => (
        <span key={i} className="meal-tab-indicator__mark" data-current={i === tabs.index || undefined} />
      ))}
    </div>
  );
}

/** A new meal's name, nutrition and its tabs: ingredients, linked data, tips and the prediction. */
export function NewMealDetails({
  meal,
  fromFavorites,
  tabs,
  onTabChange,
}: {
  readonly meal: GMeal;
  readonly fromFavorites: boolean;
  readonly tabs: MealTabs;
  /** A swipe settled on this tab. */
  readonly onTabChange: (index: number) => void;
}) {
  const texts = useTranslations();
  const details = useRead(mealDetailsProvider(meal.id));
  const detailsState = useHolderState(details);
  const { isGeneratingName } = detailsState;
  const originals = useRead(mealOriginalIngredientsProvider);
  // The data tab's component is supplied through the home link port, so this feature doesn't
  // import it directly.
  const { MealDataTab } = useRead(mealHomeLinkProvider).views;
  // Loads the tips as soon as the details open, whichever tab is shown.
  useWatch(mealInsightProvider(meal.id));

  // The effect below runs again whenever the meal object changes; this flag limits the name check
  // to the first run after mounting.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // A name the user gave is kept, and a meal from the favourites isn't renamed. The flag is
    // already set here, so later updates don't reopen the question.
    if (meal.customMealName !== undefined || fromFavorites) return;
    const held = originals.state;
    const current = presentIngredients(meal).map((i) => i.id);
    const same = sameIds(held, current);
    // Stores the ids the name is based on. With 1, 2 held and 2, 1 current nothing is written, as
    // order doesn't count; with 1, 2 held and 1, 3 current the list is replaced.
    if (held.length === 0 || !same) originals.set(current);
    // An existing generated name stands while the ingredients are the same. Changed ingredients
    // ask for a new one, and so does a missing name.
    if (same && meal.AIGeneratedMealName !== undefined) return;
    void details.generateMealName();
  }, [meal, fromFavorites, originals, details]);

  const ingredients = presentIngredients(meal);
  // The order is the tab index, which the bottom bar also uses to pick its label. Elements are
  // created for all four, but MealTabPages gets just the first tabs.count.
  const pages = [
    <TabSection key="ingredients" title={texts.mealDetailsIngredients}>
      <MealIngredientRows meal={meal} ingredients={ingredients} />
    </TabSection>,
    <div key="data" className="meal-tabs__page">
      <MealDataTab
        meal={meal}
        entries={detailsState.additionalData}
        onChanged={(delayed) => details.onAdditionalDataChanged({ delayed })}
      />
    </div>,
    <TabSection key="tips" title={texts.mealDetailsTips}>
      <MealInsight mealId={meal.id} />
    </TabSection>,
    <TabSection key="prediction" title={texts.mealDetailsPrediction}>
      <MealGlucosePrediction mealId={meal.id} />
    </TabSection>,
  ];
  return (
    <div className="meal-details__body" data-testid="new-meal-details">
      <MealNameTime meal={meal} readOnly={false} isGeneratingName={isGeneratingName} />
      <MealNutritionSummary meal={meal} />
      <NewMealTabIndicator tabs={tabs} />
      <MealTabPages tabs={tabs} onTabChange={onTabChange}>
        {pages.slice(0, tabs.count)}
      </MealTabPages>
    </div>
  );
}

/** Pages shown before their turn: the prediction waits, its reveal is meant to be watched. */
const eagerPages = 3;

/**
 * The tab pages side by side, swiped with scroll snapping. A settled swipe reports its page; a new index
 * from outside (the bottom bar) scrolls there. Pages are built once they are the shown one or next to it.
 */
function MealTabPages({
  tabs,
  onTabChange,
  children,
}: {
  readonly tabs: MealTabs;
  readonly onTabChange: (index: number) => void;
  readonly children: readonly React.ReactNode[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Pages are added and not removed, so one that was built stays mounted and keeps its own state,
  // such as opened tips. The first render builds the shown page alone; the effect adds its
  // neighbours.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const index = tabs.index;
  const report = useRef(onTabChange);
  // The scroll listener is attached once, so it reads the newest callback through this ref instead
  // of keeping the first one.
  report.current = onTabChange;

  useEffect(() => {
    setBuilt((b) => {
      // With four tabs, index 0 wants 0 and 1. Index 2 wants 1 and 2, as page 3 is beyond the
      // eager ones, and index 3 wants 2 and 3.
      const wanted = [index - 1, index, index + 1].filter(
        (i) => i >= 0 && i < tabs.count && (i < eagerPages || i === index),
      );
      // Returning the same set tells React that nothing changed and spares a render.
      return wanted.every((i) => b.has(i)) ? b : new Set([...b, ...wanted]);
    });
    const el = scroller.current;
    // Without a width there is no layout yet, and each target would come out as 0.
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    // After a swipe the position already matches, so the returning index starts no second scroll.
    // At a width of 400, index 2 has its target at 800.
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo?.({ left: target, behavior: 'smooth' });
  }, [index, tabs.count]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      if (el.clientWidth === 0) return;
      // Rounding absorbs small offsets: 790 at a width of 400 is 1.975 and reports page 2.
      report.current(Math.round(el.scrollLeft / el.clientWidth));
    };
    // Browsers without `scrollend` settle after a quiet spell instead.
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so one report follows the last of them.
      timer = setTimeout(settled, 150);
    };
    // Decided once, so that the cleanup removes the same event and listener that were added.
    const hasScrollEnd = 'onscrollend' in el;
    el.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    return () => {
      // Stops a waiting report from reaching the parent after the pages are gone.
      clearTimeout(timer);
      el.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settled : onScroll);
    };
  }, []);

  // Slots are rendered for unbuilt pages too; their places in the row keep index times width
  // pointing at the right page.
  return (
    <div className="meal-tabs" ref={scroller} data-testid={`meal-tab-${index}`}>
      {children.map((page, i) => (
        <div key={i} className="meal-tabs__slot" data-tab={i} aria-hidden={i !== index || undefined}>
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
