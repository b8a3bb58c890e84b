/*
 * Shows a tappable tip about dictating and, on a tap, a dialog that pictures the microphone key.
 * The row asks the overlays of its view context for the dialog and passes their `close` on to the
 * guide, whose button calls it. Both read the same tip text, so a change to it shows in both
 * places.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { ButtonBase } from '../buttons/mivo_button';
import { MivoDialog } from '../dialogs/mivo_dialog';
import { useViewContext } from '../dialogs/mivo_overlays';
import { MivoTextButton } from '../dialogs/mivo_text_button';
import { MivoAssetImage } from '../images/mivo_asset_image';
import './mivo_layouts.css';

/** The tip that the keyboard's microphone can dictate; a tap shows where to find it. */
export function MivoMicHint() {
  const texts = useTranslations();
  // The dialog is opened with `void` as its result: nothing waits for an answer, and `close` is
  // called without a value.
  const { overlays } = useViewContext();
  return (
    <ButtonBase
      variant="row"
      className="mivo-mic-hint"
      onPressed={() =>
        void overlays.showDialog<void>((close) => <MivoMicGuideAlert onClose={() => close()} />)
      }
    >
      <MivoIcon name="info_outline_rounded" size={20} color={cssColor('grey500')} />
      <span className={`mivo-mic-hint__text ${textClass('bodyMedium')}`}>{texts.kitMicTip}</span>
    </ButtonBase>
  );
}

/** The guide dialog: the tip with a picture of the keyboard's microphone key. */
export function MivoMicGuideAlert({ onClose }: { readonly onClose: () => void }) {
  // The guide keeps no open state of its own; whoever shows it must remove it when `onClose` is
  // called.
  const texts = useTranslations();
  return (
    <MivoDialog
      title={texts.kitMicTitle}
      content={
        <div className="mivo-mic-guide">
          <p className="mivo-mic-guide__text">{texts.kitMicTip}</p>
          <MivoAssetImage
            name="assets/images/keyboard_mic_android.png"
            height={250}
            className="mivo-mic-guide__image"
          />
        </div>
      }
      actions={<MivoTextButton label={texts.kitClose} onPressed={onClose} />}
    />
  );
}
