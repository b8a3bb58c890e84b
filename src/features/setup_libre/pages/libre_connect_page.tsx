/*
 * Connects the chosen country on opening and shows the user four steps with the values to enter.
 * The country code comes from the route argument, while progress, failure and the address come
 * from the shared notifier state. The first connect and each retry take the same path through the
 * notifier, whose state changes redraw the page. The address can be copied once it is known, and
 * the info page follows a connection that succeeded.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { clipboardProvider } from '@/config/platform/clipboard_provider';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { useOnceAfterFirstFrame } from '@/libraries/shared/state/use_state_changes';
import { MivoSmallSecondaryButton } from '@/ui/components/buttons/mivo_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoHelpLine } from '@/ui/components/text/mivo_help_line';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { setupLibreProvider } from '@/features/setup_libre/notifier/setup_libre_notifier';
import './setup_libre.css';

/**
 * The number is rendered as text in its own span, so the caller has to pass steps in display
 * order.
 */
function StepInstruction({ step, text }: { step: number; text: string }) {
  return (
    <li className="setup-libre__step">
      <span className={`setup-libre__step-number ${textClass('labelLarge')}`}>{step}</span>
      <span className={textClass('bodyLarge')}>{text}</span>
    </li>
  );
}

/**
 * Shows a label and a value, and becomes a button when onCopy is given. The first and last name
 * are passed without it and stay plain text; the address gets it as soon as it is known.
 */
function ConnectInstructionsField(props: {
  label: string;
  value: string;
  copyLabel?: string;
  onCopy?: () => void;
}) {
  // Shared by both variants below, so they differ in the wrapper alone; the copy icon appears
  // together with the click handler.
  const body = (
    <>
      <span className="setup-libre__field-texts">
        <span className={`setup-libre__field-label ${textClass('bodySmall')}`}>{props.label}</span>
        <span className={textClass('bodyLarge')}>{props.value}</span>
      </span>
      {props.onCopy && <MivoIcon name="content_copy_rounded" size={20} />}
    </>
  );
  // A real button makes the field reachable by keyboard. Its aria-label joins the copy label, the
  // field label and the value, since the icon alone doesn't tell a screen reader what a press
  // does.
  return props.onCopy ? (
    <button
      type="button"
      className="setup-libre__field"
      aria-label={`${props.copyLabel ?? ''} ${props.label} ${props.value}`}
      onClick={props.onCopy}
    >
      {body}
    </button>
  ) : (
    <div className="setup-libre__field">{body}</div>
  );
}

/**
 * Sets FreeStyle Libre as the source and shows what to enter in the FreeStyle Libre app. "Next" waits
 * for the LinkUp address the back end answers with; a failure is told, with a retry.
 */
export default function LibreConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  // The route table marks this argument as required; the default narrows the type to the plain
  // string that connect takes.
  const countryCode = useRouteArgs<string>().argument ?? '';
  const [state, notifier] = useHolder(setupLibreProvider);
  const clipboard = useRead(clipboardProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const launcher = useRead(externalLauncherProvider);

  // Opening the page is what submits the connection, with no button press. It runs after the first
  // frame because connect dispatches at once, and that state change should not happen during
  // rendering.
  useOnceAfterFirstFrame(() => void notifier.connect(countryCode));

  // May still hold the address of an earlier connect, since the reducer keeps it through a new
  // submission or a failure. Its presence alone therefore doesn't mean that the latest connect
  // succeeded.
  const email = state.libreUserName;
  // Reports the copy after the clipboard write has resolved; a rejected write is swallowed and
  // shows nothing.
  const copy = (value: string) => {
    clipboard.writeText(value).then(
      () => {
        // The write is asynchronous, so the flow may have ended meanwhile; then neither the
        // message nor the haptic signal is given.
        if (notifier.isDisposed) return;
        presenter.bars.show('warning', texts.libreCopied);
        void haptics.notifyWarning();
      },
      () => undefined,
    );
  };
  // Each of the three conditions covers a different moment. Before the first submission nothing is
  // loading or failed, but the address is undefined, so Next stays off. During a reconnect an old
  // address may exist while isLoading is true. After a failed reconnect that address remains, and
  // connectFailed holds Next back.
  const canContinue = !state.isLoading && !state.connectFailed && email !== undefined;

  return (
    <MivoConfigurationLayout
      title={texts.libreConnectTitle}
      content={
        <div className="setup-libre__content">
          <ol className="setup-libre__steps">
            <StepInstruction step={1} text={texts.libreStep1} />
            <StepInstruction step={2} text={texts.libreStep2} />
            <StepInstruction step={3} text={texts.libreStep3} />
            <StepInstruction step={4} text={texts.libreStep4} />
          </ol>
          <div className="setup-libre__fields">
            <ConnectInstructionsField label={texts.libreFirstName} value="mivo" />
            <ConnectInstructionsField label={texts.libreLastName} value="mivo" />
            <ConnectInstructionsField
              label={texts.libreEmail}
              value={email ?? '...'}
              copyLabel={texts.libreCopyLabel}
              {...(email === undefined ? {} : { onCopy: () => copy(email) })}
            />
          </div>
          {state.connectFailed && (
            <div className="setup-libre__failure" role="alert">
              <p className={textClass('bodyMedium')}>{texts.sourcesConnectFailed}</p>
              <MivoSmallSecondaryButton
                label={texts.sourcesRetry}
                onPressed={() => void notifier.connect(countryCode)}
              />
            </div>
          )}
          <MivoHelpLine
            lead={texts.sourcesHelpLead}
            link={texts.sourcesHelpLink}
            tail={texts.libreHelpTail}
            onLink={() => void launcher.launchHowToConnectLibreLink()}
          />
        </div>
      }
      isLoading={state.isLoading}
      onNext={canContinue ? () => void router.push('libre-info') : undefined}
    />
  );
}
