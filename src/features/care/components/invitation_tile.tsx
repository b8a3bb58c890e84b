/*
 * Renders one row of the care team list: the provider's name, a line on where the connection
 * stands, and the buttons that fit it. The invitation is first sorted into a kind, which picks
 * both the subtitle and the actions. Removing, cancelling and rejecting hand a callback to a
 * dialog, and that callback calls the shared cubit; accepting pushes the consent route instead.
 * The cubit's `loadingInvitation` swaps the buttons for a spinner, and a rejected request ends in
 * a failure bar.
 */
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouter } from '@/config/navigation/main_router_view';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { providerName } from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import { useHolderState, useRead } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { InvitationAcceptedElsewhere, careCubitProvider } from '@/features/care/shared/cubit/care_cubit';
import {
  CancelInvitationDialog,
  RejectInvitationDialog,
  RemoveInvitationDialog,
} from './care_invitation_dialogs';

type Kind = 'accepted' | 'received' | 'sent' | 'other';

/**
 * Status decides first, then the two flags. PENDING with the provider's yes alone is 'received',
 * with the patient's alone 'sent'; PENDING with both or neither is 'other', as is a status besides
 * ACCEPTED and PENDING. An ACCEPTED invitation counts as accepted whatever its flags say.
 */
function kindOf(invitation: GProviderInvitation): Kind {
  if (invitation.status === 'ACCEPTED') return 'accepted';
  if (invitation.status !== 'PENDING') return 'other';
  if (invitation.isAcceptedByProvider && !invitation.isAcceptedByPatient) return 'received';
  if (!invitation.isAcceptedByProvider && invitation.isAcceptedByPatient) return 'sent';
  return 'other';
}

function IconAction({
  icon,
  label,
  onPressed,
}: {
  icon: MivoIconName;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="mivo-icon-button mivo-ink mivo-focusable"
      aria-label={label}
      onClick={onPressed}
    >
      <MivoIcon name={icon} size={24} color={cssColor('grey700')} />
    </button>
  );
}

/** One invitation: who it is with, where it stands, and what can be done with it. */
export function InvitationTile({ invitation }: { readonly invitation: GProviderInvitation }) {
  const cubit = useRead(careCubitProvider);
  // Compared by id, so the row whose request is running turns busy while its neighbours keep their
  // buttons.
  const busy = useHolderState(cubit).loadingInvitation === invitation.id;
  const view = useViewContext();
  const router = useRouter();
  const bars = useBarFeedback();
  const crashes = useRead(crashReporterProvider);
  const t = view.texts;
  const kind = kindOf(invitation);
  const subtitle =
    kind === 'accepted' ? t.careConnected : kind === 'received' ? t.careInviteReceived : t.careInviteSent;

  // The dialogs close at once; a refusal that comes later is said here.
  const failed = (error: unknown) => {
    // Tested first because repeating the reject cannot help here: it gets its own text and returns
    // before the crash report below.
    if (error instanceof InvitationAcceptedElsewhere) {
      bars.failure(t.careRejectAcceptedElsewhere);
      return;
    }
    bars.failure(t.careRequestFailed);
    // Sent as non-fatal and not awaited; the empty catch keeps a failing report from surfacing as
    // an unhandled rejection.
    void crashes
      .recordError(error, undefined, { fatal: false, reason: 'care invitation' })
      .catch(() => undefined);
  };

  // Stays null for kind 'other', which leaves such a row without buttons. Busy is tested before
  // the kind, so a running request takes the buttons away and the same row cannot be tapped twice.
  let trailing = null;
  if (busy) trailing = <MivoCircularProgress size={20} />;
  else if (kind === 'accepted')
    trailing = (
      <IconAction
        icon={59404}
        label={t.careRemove}
        onPressed={() =>
          void RemoveInvitationDialog.show(view, invitation, () =>
            cubit.deleteInvitation(invitation.id).catch(failed),
          )
        }
      />
    );
  else if (kind === 'sent')
    trailing = (
      <IconAction
        icon={59404}
        label={t.careCancel}
        onPressed={() =>
          void CancelInvitationDialog.show(view, invitation, () =>
            cubit.deleteInvitation(invitation.id).catch(failed),
          )
        }
      />
    );
  else if (kind === 'received')
    trailing = (
      <>
        <IconAction
          icon="cancel_outlined"
          label={t.careReject}
          onPressed={() =>
            void RejectInvitationDialog.show(view, invitation, () =>
              cubit.rejectInvitation(invitation.id).catch(failed),
            )
          }
        />
        <IconAction
          icon="check_rounded"
          label={t.careAccept}
          onPressed={() => void router.push('care-permission', { argument: invitation })}
        />
      </>
    );

  // `busy || undefined` leaves the attribute out when idle; a plain false would be written by
  // React as the text "false".
  return (
    <li className="care-tile" data-invitation={invitation.id} data-kind={kind} data-busy={busy || undefined}>
      <div className="care-tile__text">
        <span className={`care-tile__title mivo-ellipsis ${textClass('labelLarge')}`}>
          {providerName(invitation) ?? t.careUnnamedProvider}
        </span>
        <span className={`care-tile__subtitle ${textClass('bodySmall')}`}>{subtitle}</span>
      </div>
      <div className="care-tile__actions">{trailing}</div>
    </li>
  );
}

/** A thin light-grey rule between two sections of rows. */
export function InvitationsDivider() {
  return <li className="care-divider" role="separator" />;
}
