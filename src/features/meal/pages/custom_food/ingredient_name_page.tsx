/*
 * Collects the name and brand of a custom food and sets up the run that the later wizard pages
 * continue. An effect fills the holder once from the route: the search text, the copy mode and a
 * label passed as argument. After that the text fields and the label scan write to the same holder
 * through its notifier. The page also registers the holder as a kept draft, with a callback that
 * opens the wizard again.
 */
import { TextLimits } from '@/libraries/forms';
import { useEffect, useRef } from 'react';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { customIngredientProvider } from '@/features/meal/shared/custom_food/custom_ingredient_notifier';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { NutritionInfo } from '@/libraries/openai/nutrition_info';
import { useHolder } from '@/libraries/shared/providers';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { useKeptDraft } from '@/libraries/shared/session/use_kept_draft';
import { fullWidth, MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './custom_food.css';

/** First step of the custom-food wizard: name and brand; starts the run in its mode and pre-fills it. */
export default function IngredientNamePage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const mounted = useMounted();
  const query = match.queryParameters;
  const id = query.id;
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));

  // The first page stays below the others while the wizard runs: it keeps the inputs of all four. Opened
  // again, the run starts from the inputs kept, not from the search or the label it began with.
  useKeptDraft(DraftKind.customFood, notifier, () => {
    // Drops the search text and keeps the rest: a query of search "oat" and copy "true" becomes
    // copy "true" alone. The push passes no argument either, so a label is not read in again over
    // the kept inputs.
    const { search: _search, ...mode } = query;
    void router.push('ingredient-name', { query: mode });
  });

  // Once per holder: the run's mode and what it starts from.
  const started = useRef<object | undefined>(undefined);
  // The ref holds the notifier itself rather than a flag, so a different holder gets its own
  // start. For the same one a rerun, say after a changed query, stops at the check and cannot
  // overwrite what the user has typed since.
  useEffect(() => {
    if (started.current === notifier) return;
    started.current = notifier;
    // With an id the search text is ignored, so it cannot replace the name of an existing food.
    if (id === undefined && query.search !== undefined) notifier.onNameInputChanged(query.search);
    // Runs at each start, so a missing `copy`, or a value other than "true", sets the mode to
    // false.
    notifier.setCopyState(query.copy === 'true');
    if (match.argument instanceof NutritionInfo) notifier.fromLabelNutritionInfo(match.argument);
  }, [id, match.argument, notifier, query.copy, query.search]);

  const scanLabel = async () => {
    const info = await router.push<unknown>('meal-camera', {
      query: { labelOnly: 'true', labelMode: 'true' },
    });
    // The page may be gone by the time the camera returns, and a camera closed without a label
    // gives no NutritionInfo; in both cases the inputs stay as they are.
    if (mounted.current && info instanceof NutritionInfo) notifier.fromLabelNutritionInfo(info);
  };

  // The scan is offered only while the weight is empty, so it disappears once an amount has been
  // filled in. Next needs a name, while the brand may stay empty.
  return (
    <MivoFormLayout
      appBar={
        <MivoAppBar
          actions={
            state.weightInput.value === '' ? (
              <button
                type="button"
                className="mivo-custom-food__action mivo-focusable"
                aria-label={texts.customFoodScanLabel}
                onClick={() => void scanLabel()}
              >
                <MivoIcon name="text_snippet_rounded" size={24} />
              </button>
            ) : null
          }
        />
      }
      bottom={
        <MivoButton
          label={texts.customFoodNext}
          width={fullWidth}
          onPressed={
            state.nameInput.value === ''
              ? undefined
              : () => void router.push('ingredient-group', { query: id === undefined ? {} : { id } })
          }
        />
      }
    >
      <div className="mivo-custom-food" data-testid="ingredient-name">
        <h1 className={textClass('headlineMedium')}>{texts.customFoodNameTitle}</h1>
        <p className={`mivo-custom-food__text ${textClass('bodyLarge')}`}>{texts.customFoodNameText}</p>
        <MivoTextField
          input={state.nameInput}
          maxLength={TextLimits.name}
          onChanged={(text) => notifier.onNameInputChanged(text)}
          hintText={texts.customFoodNameHint}
          autofocus
          maxLines={1}
          textInputAction="next"
        />
        <MivoTextField
          input={state.brandInput}
          maxLength={TextLimits.name}
          onChanged={(text) => notifier.onBrandInputChanged(text)}
          hintText={texts.customFoodBrandHint}
          maxLines={1}
          textInputAction="done"
        />
      </div>
    </MivoFormLayout>
  );
}
