import { useEffect, useRef, type ReactNode } from 'react';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { providerName } from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import type { Translations } from '@/config/translations/translations';
import { MivoDialog } from '@/ui/components/dialogs/mivo_dialog';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';

type Named = (name: string | undefined) => string;

/** A confirmation: "Cancel" closes it, "Confirm" starts `onConfirm` and closes it at once. */
function confirmation(
  view: MivoViewContext,
  invitation: GProviderInvitation,
  texts: (t: Translations) => { readonly title: Named; readonly body: Named },
  onConfirm: () => void,
): Promise<void> {
  const t = view.texts;
  const name = providerName(invitation);
  const { title, body } = texts(t);
  return view.overlays
    .showDialog<void>((close) => (
      <MivoDialog
        title={title(name)}
        content={body(name)}
        actions={
          <>
            <MivoTextButton label={t.careCancel} onPressed={() => close()} />
            <MivoTextButton
              label={t.careConfirm}
              onPressed={() => {
                onConfirm();
                close();
              }}
            />
          </>
        }
      />
    ))
    .then(() => undefined);
}

/** Withdraws an invitation the user sent. */
export const CancelInvitationDialog = {
  show: (view: MivoViewContext, invitation: GProviderInvitation, onConfirm: () => void) =>
    confirmation(view, invitation, (t) => ({ title: t.careCancelTitle, body: t.careCancelBody }), onConfirm),
};

/** Declines an invitation a professional sent. */
export const RejectInvitationDialog = {
  show: (view: MivoViewContext, invitation: GProviderInvitation, onConfirm: () => void) =>
    confirmation(view, invitation, (t) => ({ title: t.careRejectTitle, body: t.careRejectBody }), onConfirm),
};

/** Ends a connection. */
export const RemoveInvitationDialog = {
  show: (view: MivoViewContext, invitation: GProviderInvitation, onConfirm: () => void) =>
    confirmation(view, invitation, (t) => ({ title: t.careRemoveTitle, body: t.careRemoveBody }), onConfirm),
};

/** Runs `onShown` once, when the dialog is first drawn. */
function Shown({ onShown, children }: { readonly onShown: () => void; readonly children: ReactNode }) {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    onShown();
  }, [onShown]);
  return children;
}

/**
 * Announces an invitation a professional sent; a tap beside it does not close it. `onShown` runs
 * once it is on screen. "Review invite" closes it and then runs `onReview` (the invitations page with
 * the consent page above it).
 */
export const UnseenPendingInvitationDialog = {
  async show(
    view: MivoViewContext,
    invitation: GProviderInvitation,
    onShown: () => void,
    onReview: () => void,
  ): Promise<void> {
    const t = view.texts;
    const name = providerName(invitation);
    const review = await view.overlays.showDialog<boolean>(
      (close) => (
        <Shown onShown={onShown}>
          <MivoDialog
            title={t.careUnseenTitle(name)}
            content={t.careUnseenBody(name)}
            actions={<MivoTextButton label={t.careReviewInvite} onPressed={() => close(true)} />}
          />
        </Shown>
      ),
      { dismissible: false },
    );
    if (review === true) onReview();
  },
};
