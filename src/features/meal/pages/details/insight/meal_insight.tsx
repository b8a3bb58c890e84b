/*
 * Shows the tips of one meal and lets the user rate them. MealInsight reads the shared notifier
 * for its meal id, turns the state into tip cards, and passes ratings back to it. The thank-you
 * message hangs on the state change that follows a rating, not on the tap itself.
 */
import { useState } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { LightBulbIcon } from '../components/details_icons';
import { MealInsightEval } from '../components/meal_insight_eval';
import { mealInsightProvider } from './meal_insight_notifier';
import '../meal_details.css';

/** One tip: title and description, and its reason behind "Show details". */
export function MealTip({ title, description, why }: { title: string; description: string; why: string }) {
  const texts = useTranslations();
  // Held per tip, so several can be open at the same time.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="meal-tip" data-testid="meal-tip">
      <div className="meal-tip__header">
        <span className={textClass('labelLarge')}>{title}</span>
        <span className={`meal-tip__description ${textClass('bodyMedium')}`}>{description}</span>
        <MivoTextButton
          label={expanded ? texts.mealTipHideDetails : texts.mealTipShowDetails}
          onPressed={() => setExpanded(!expanded)}
        />
      </div>
      {expanded && (
        <div className="meal-tip__why">
          <span className="meal-tip__bulb">
            <LightBulbIcon />
          </span>
          <div>
            <p className={`meal-tip__why-title ${textClass('labelSmall')}`}>{texts.mealTipWhy}</p>
            <p className={`meal-tip__why-text ${textClass('bodyMedium')}`}>{why}</p>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Has the three fields a tip needs, so the skeleton card goes through the same MealTip component
 * as a real one.
 */
const placeholder = {
  title: 'Lorem ipsum dolor sit',
  description: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.',
  why: 'x'.repeat(100),
};

/** The meal's eating tips with their rating; a skeleton card until the first insight arrives. */
export function MealInsight({ mealId }: { readonly mealId: string }) {
  const texts = useTranslations();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const [state, notifier] = useHolder(mealInsightProvider(mealId));
  useStateChanges(notifier, (previous, next) => {
    // Reacts only to the step from unrated to rated, so a new insight arriving later doesn't
    // repeat the message. A dislike is false, not undefined, and is thanked for as well.
    if (next.likedInsight !== undefined && previous.likedInsight === undefined) {
      presenter.bars.show('warning', texts.mealThanksForFeedback);
      // A failed vibration is ignored, since the rating is already recorded.
      haptics.notifySuccess().catch(() => {});
    }
  });
  // Loading and error both give undefined here, so both show the skeleton.
  const insight = state.mealInsight.status === 'data' ? state.mealInsight.value : undefined;
  // Null tips are dropped. An insight whose list is empty shows no card at all, not the
  // placeholder.
  const tips = insight ? insight.tips.filter((t) => t !== null) : [placeholder];
  // The key joins position and title: equal titles stay distinct, and a tip whose title changes is
  // mounted anew with its details closed.
  return (
    <div data-testid="meal-insight">
      <div
        className="meal-tips"
        data-skeleton={insight === undefined || undefined}
        aria-busy={insight === undefined}
      >
        {tips.map((tip, i) => (
          <MealTip key={`${i}-${tip.title}`} title={tip.title} description={tip.description} why={tip.why} />
        ))}
      </div>
      <MealInsightEval liked={state.likedInsight} onRate={(liked) => notifier.rateInsight(liked)} />
    </div>
  );
}
