/*
 * Asks for a free-text answer in a bottom sheet and hands it back as a promise. The text being
 * typed lives in the sheet component, and the caller sees it once, when the main button passes it
 * to close. The overlays passed to show decide where the sheet appears.
 */
import { useState } from 'react';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import { MivoMicHint } from '@/ui/components/layouts/mivo_mic_hint';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { OptionalInput } from '@/libraries/forms';
import { useTranslations } from '@/config/translations/translations_context';

/**
 * An exactly empty value is turned into undefined before closing, so callers need a single check
 * for "no answer". The field takes line breaks, so a returned text may span several lines.
 */
function CustomOptionSheet({ close }: { readonly close: (text: string | undefined) => void }) {
  const texts = useTranslations();
  const [input, setInput] = useState(() => OptionalInput.pure());
  return (
    <MivoSheet
      fullWidth
      content={
        <div className="onboarding-chat__custom">
          <MivoTextField
            input={input}
            onChanged={(text) => setInput(OptionalInput.dirty(text))}
            hintText={texts.coachProfileCustomHint}
            accessibleLabel={texts.coachProfileCustomHint}
            keyboardType="multiline"
            textInputAction="newline"
            maxLines={6}
            autofocus
          />
          <MivoMicHint />
        </div>
      }
      primaryLabel={texts.coachProfileDone}
      onPrimary={() => close(input.value === '' ? undefined : input.value)}
    />
  );
}

/** The sheet for an answer of the user's own: the typed text, or nothing when it is empty or dismissed. */
export const CustomOptionInput = {
  show(view: Pick<MivoViewContext, 'overlays'>): Promise<string | undefined> {
    return view.overlays.showSheet<string | undefined>((close) => <CustomOptionSheet close={close} />);
  },
};
