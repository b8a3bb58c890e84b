/*
 * Lists the entries attached to a meal and lets the user add, edit or delete them. Chips and rows
 * both lead through addOrEdit to openEditor, which picks the page and resolves with the saved
 * entry. The tab keeps no copy of the entries: after a save or a deletion it calls onChanged, and
 * the owner supplies the new list. Which chips appear depends on the account flag and on the home
 * state.
 */
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { GLogbookFilter } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useContainer, useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { homeCubitProvider } from '@/features/home/home_cubit';
import { GlucosePage, InsulinPage, NotePage, WorkoutPage } from '@/features/home/pages/entry_editors';
import {
  logbookFilterIcon,
  logbookFilterLabel,
} from '@/features/home/pages/logbook/components/logbook_filters';
import { EntryChips } from '@/features/home/pages/shared/entry_chips';
import { markItemForDeletion } from '@/features/home/shared/item_delete_operation';
import { MivoItem } from './mivo_item';
import './mivo_item.css';

/**
 * Meals are not part of the union, so the rows never offer Copy and can be given an empty onCopy.
 */
export type MealLinkedEntry = GInsulinData | GGlucoseValueData | GNoteData | GWorkoutData;

/**
 * The owner holds the data; this component asks for a re-read through onChanged and does not alter
 * `entries` itself.
 */
export interface NewMealDataTabProps {
  /**
   * The id binds an entry to the meal, and the time is the starting value for new entries.
   */
  readonly meal: Pick<GMeal, 'id' | 'created'>;
  /** The meal's insulin doses, glucose values, notes and workouts, in that order. */
  readonly entries: readonly MealLinkedEntry[];
  /** After an entry was saved (at once) or deleted (`delayed`: the meal is read again a little later). */
  readonly onChanged: (delayed: boolean) => void;
}

/**
 * The filter values that have an editor here; Extract ties them to the schema's names, and a meal
 * cannot be attached to a meal.
 */
type Kind = Extract<GLogbookFilter, 'INSULIN' | 'GLUCOSE' | 'NOTE' | 'WORKOUT'>;

/** Opens the editor of a new (`type`) or attached (`item`) entry, bound to the meal; resolves with the saved one. */
function openEditor(
  router: ReturnType<typeof useRouter>,
  meal: NewMealDataTabProps['meal'],
  target: { readonly type: Kind } | { readonly item: MealLinkedEntry },
): Promise<unknown> | undefined {
  // The target carries either a type or an item, so one of these two is undefined.
  const type = 'type' in target ? target.type : undefined;
  const item = 'item' in target ? target.item : undefined;
  const mealId = meal.id;
  // At most one of the four constants is set, because an item is an instance of a single class.
  // For a new entry all four stay undefined, which the pages receive as nothing to edit.
  const insulin = item instanceof GInsulinData ? item : undefined;
  const glucose = item instanceof GGlucoseValueData ? item : undefined;
  const note = item instanceof GNoteData ? item : undefined;
  const workout = item instanceof GWorkoutData ? item : undefined;
  // Either the chip's type or the class of the item selects the branch. A new dose for a meal at
  // 12:30 starts at 12:30, while an attached one from 12:45 keeps 12:45.
  if (type === 'INSULIN' || insulin)
    return router.pushRoute(
      InsulinPage.route({ initialDate: insulin?.startDate ?? meal.created, insulin, mealId }),
    );
  // The meal's time also steps in for an attached reading that has no time of its own.
  if (type === 'GLUCOSE' || glucose)
    return router.pushRoute(
      GlucosePage.route({ initialDate: glucose?.startDate ?? meal.created, glucose, mealId }),
    );
  // A note without a creation time falls back to the meal's time in the same way.
  if (type === 'NOTE' || note)
    return router.pushRoute(NotePage.route({ initialDate: note?.created ?? meal.created, note, mealId }));
  if (type === 'WORKOUT' || workout)
    return router.pushRoute(
      WorkoutPage.route({ initialDate: workout?.startDate ?? meal.created, workout, mealId }),
    );
  // Satisfies the return type once the four kinds are handled; the caller would treat it like an
  // editor closed without saving.
  return undefined;
}

/** The entries attached to a new meal, with a chip per kind to attach another. */
export function NewMealDataTab({ meal, entries, onChanged }: NewMealDataTabProps) {
  const texts = useTranslations();
  const router = useRouter();
  const container = useContainer();
  const view = useViewContext();
  // The flag arrives asynchronously. While it is loading or has failed, the insulin chip is left
  // out, and it appears once the value turns out true.
  const isUS = useWatch(isUSAccountProvider);
  // Subscribes to the home state, so the glucose chip follows a change of the connector.
  const { isBGMConnector } = useHolderState(useRead(homeCubitProvider));
  // The array order is the order of the chips; notes and workouts are offered regardless of the
  // flags.
  const kinds: Kind[] = [
    ...(isUS.status === 'data' && isUS.value ? (['INSULIN'] as const) : []),
    ...(isBGMConnector ? (['GLUCOSE'] as const) : []),
    'NOTE',
    'WORKOUT',
  ];
  // Shared by the chips and the rows' edit action, so new and changed entries are reported alike.
  const addOrEdit = async (target: { readonly type: Kind } | { readonly item: MealLinkedEntry }) => {
    const saved = await openEditor(router, meal, target);
    // An editor closed without saving resolves with nothing, and then the meal is not read again.
    if (saved !== undefined && saved !== null) onChanged(false);
  };
  return (
    <div className="new-meal-data-tab" data-testid="meal-data-tab">
      <h3 className={`new-meal-data-tab__title ${textClass('labelSmall')}`}>
        {texts.mealDetailsAdditionalData.toUpperCase()}
      </h3>
      <EntryChips<Kind>
        testId="meal-data-chips"
        options={kinds.map((kind) => ({
          value: kind,
          label: logbookFilterLabel(kind, texts),
          icon: <MivoIcon name={logbookFilterIcon(kind)} size={18} color={cssColor('primary')} />,
        }))}
        selected={undefined}
        onSelected={(type) => void addOrEdit({ type })}
      />
      <div className="new-meal-data-tab__list">
        {entries.map((entry) => (
          <MivoItem
            key={`${String(entry.id)}-${entry.G__typename}`}
            item={entry as LogbookEntry}
            onCopy={() => {}}
            onEdit={() => void addOrEdit({ item: entry })}
            onDelete={() => {
              // Sent before the deletion is marked, with `delayed` true: a read made at this
              // moment could still return the entry.
              onChanged(true);
              markItemForDeletion(container, view, entry, false);
            }}
            disableTap
          />
        ))}
      </div>
    </div>
  );
}
