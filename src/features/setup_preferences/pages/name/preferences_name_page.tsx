/*
 * Lets the user enter a name and closes only when the notifier confirms that the account holds it.
 * The notifier's state feeds the field, the button, the spinner and the failure text, and typing
 * goes back to it through onNameInputChanged. Submitting the form itself is cancelled, so the
 * browser does not reload the page and saving runs through the button. The button has no action
 * while the input is invalid.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus, TextLimits } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { closePreferencePage } from '@/features/setup_preferences/shared/close_page';
import '@/features/setup_preferences/shared/setup_preferences.css';
import { preferencesNameProvider } from './notifier/preferences_name_notifier';

/**
 * Asks for the user's name. Closes with the result true once the account holds the name; callers that
 * wait for the page go on only then. With "mandatory" = "true" the bar has no back button.
 */
export default function PreferencesNamePage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  // Query values are strings, so only the exact text "true" counts. A missing parameter leaves the
  // back button to the bar's 'auto' setting.
  const mandatory = match.queryParameters.mandatory === 'true';
  const [state, notifier] = useHolder(preferencesNameProvider);
  // Drives the button's loading state only; the notifier itself also turns down a second save
  // while one is running.
  const saving = state.formStatus === FormSubmissionStatus.inProgress;

  const confirm = async () => {
    // A false answer leaves the page open with the typed name still in the field. After a failed
    // save the state then shows the alert, and typing again removes it.
    if (await notifier.updateName()) closePreferencePage(router, match, true);
  };

  return (
    <MivoFormLayout
      appBar={<MivoAppBar showBackButton={mandatory ? false : 'auto'} />}
      bottom={
        <MivoButton
          label={texts.preferencesConfirm}
          width={fullWidth}
          isLoading={saving}
          onPressed={state.nameInput.isValid ? () => void confirm() : undefined}
        />
      }
    >
      <form
        data-testid="preferences-name-form"
        data-status={state.formStatus}
        onSubmit={(e) => e.preventDefault()}
      >
        <h1 className={`setup-preferences__title ${textClass('headlineMedium')}`}>
          {texts.preferencesNameTitle}
        </h1>
        <p className={`setup-preferences__subtitle ${textClass('bodyLarge')}`}>
          {texts.preferencesNameSubtitle}
        </p>
        <div className="setup-preferences__gap" />
        <MivoTextField
          input={state.nameInput}
          maxLength={TextLimits.name}
          onChanged={(text) => notifier.onNameInputChanged(text)}
          hintText={texts.preferencesNameHint}
          keyboardType="name"
          autofillHint="name"
          textInputAction="done"
          maxLines={1}
        />
        <p className={`setup-preferences__note ${textClass('bodyMedium')}`}>
          {texts.preferencesConfidential}
        </p>
        {state.formStatus === FormSubmissionStatus.failure && (
          <p className={`setup-preferences__error ${textClass('bodyMedium')}`} role="alert">
            {texts.preferencesNameSaveFailed}
          </p>
        )}
      </form>
    </MivoFormLayout>
  );
}
