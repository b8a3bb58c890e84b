/*
 * Shows a meal's name and creation time as one row, drawn as a button when it can be edited and as
 * plain content otherwise. The tap hands id, name and time to the name page through the route's
 * query.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useToday } from '@/config/platform/current_day';
import { mealName } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './meal_name_time.css';

/**
 * The meal's name and time at the top of its details; a tap opens their page. While the back end
 * generates a name (`isGeneratingName`, from the details state) the title shimmers and takes no tap.
 */
export function MealNameTime({
  meal,
  readOnly,
  isGeneratingName,
}: {
  readonly meal: GMeal;
  readonly readOnly: boolean;
  readonly isGeneratingName: boolean;
}) {
  const context = useViewContext();
  const today = useToday();
  const router = useRouter();
  // A name the user chose ends the waiting at once, even while the flag is still set.
  const generating = isGeneratingName && meal.customMealName === undefined;
  const name = mealName(meal);
  const tappable = !readOnly && !generating;
  // Both forms of the row share this content. `|| undefined` leaves the `data-generating`
  // attribute out, where false would be written as the text "false" and still match a selector for
  // its presence. A read-only row never carries it.
  const content = (
    <>
      <span className="mivo-meal-name-time__text">
        <span
          className={`mivo-meal-name-time__name ${textClass('titleLarge')}`}
          data-generating={(generating && !readOnly) || undefined}
        >
          {name ?? context.texts.mealNameEmpty}
        </span>
        <span className={`mivo-meal-name-time__date ${textClass('bodyMedium')}`}>
          {relativeLabel(meal.created, context, { withTime: true, today })}
        </span>
      </span>
      {tappable && <MivoIcon name="chevron_right_rounded" size={24} />}
    </>
  );
  // A plain `div` keeps a row that does nothing out of the tab order and from being announced as a
  // button.
  if (!tappable) {
    return (
      <div className="mivo-meal-name-time" data-testid="meal-name-time-row">
        {content}
      </div>
    );
  }
  // Query values are text, so the time travels as epoch milliseconds in a string. A meal without a
  // name sends an empty one, not the placeholder shown in the row, which would otherwise turn up
  // in the field as if typed.
  return (
    <button
      type="button"
      className="mivo-meal-name-time mivo-focusable"
      data-testid="meal-name-time-row"
      onClick={() =>
        void router.push('meal-name', {
          query: { id: meal.id, name: name ?? '', date: String(meal.created.epochMilliseconds) },
        })
      }
    >
      {content}
    </button>
  );
}
