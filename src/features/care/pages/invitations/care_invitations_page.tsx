/*
 * Shows the care team list from the shared cubit's state, in one of three forms: a progress bar
 * while loading, the empty state, or headed sections of tiles. It holds no state of its own and
 * sends no request; the tiles act on the cubit, and the changed state renders the page again.
 */
import { Fragment } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolderState, useWatch } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { InvitationTile, InvitationsDivider } from '@/features/care/components/invitation_tile';
import { InvitationsEmptyState } from '@/features/care/components/invitations_empty_state';
import { careCubitProvider } from '@/features/care/shared/cubit/care_cubit';
import '@/features/care/care.css';

/** The user's connections and invitations with health professionals, received ones first. */
export default function CareInvitationsPage() {
  const t = useTranslations();
  const router = useRouter();
  const state = useHolderState(useWatch(careCubitProvider));
  // With nothing to pop, for example when the page is the first one opened, back leads to
  // settings.
  const back = () => (router.canPop() ? router.pop() : router.go('settings'));
  const invite = () => void router.push('report-provider-permission');

  // The order here is the order on screen. Empty sections are dropped before rendering because a
  // divider precedes each section but the first: with no received invitations, the accepted ones
  // get index 0 and no divider above them.
  const sections = [
    state.pendingUserInvitations,
    state.acceptedInvitations,
    state.pendingProviderInvitations,
  ].filter((rows) => rows.length > 0);
  // The add button is left out for an empty list, where the empty state brings its own button to
  // the same route.
  const appBar = (
    <MivoAppBar
      title={t.careTitle}
      onBack={back}
      actions={
        state.invitations.length > 0 && (
          <button
            type="button"
            className="mivo-icon-button mivo-ink mivo-focusable"
            aria-label={t.careAdd}
            onClick={invite}
          >
            <MivoIcon name="add_rounded" size={24} color={cssColor('grey900')} />
          </button>
        )
      }
    />
  );
  // The list is also empty before it first arrives, so `isLoading` has to be checked too, or the
  // empty state would flash up. The test uses the whole list, not the sections: a single
  // invitation that fits no section still gives the headed page.
  return (
    <div
      className="care-page"
      data-testid="care-invitations-page"
      data-loading={state.isLoading || undefined}
    >
      {!state.isLoading && state.invitations.length === 0 ? (
        <InvitationsEmptyState appBar={appBar} />
      ) : (
        <>
          {appBar}
          <div className="care-page__list">
            {state.isLoading ? (
              <MivoLinearProgress />
            ) : (
              <>
                <h2 className={`care-page__title mivo-ellipsis ${textClass('titleLarge')}`}>
                  {t.careHeaderTitle}
                </h2>
                <p className={`care-page__text ${textClass('bodyMedium')}`}>{t.careHeaderText}</p>
                <ul className="care-page__rows">
                  {sections.map((rows, i) => (
                    <Fragment key={i}>
                      {i > 0 && <InvitationsDivider />}
                      {rows.map((invitation) => (
                        <InvitationTile key={invitation.id} invitation={invitation} />
                      ))}
                    </Fragment>
                  ))}
                </ul>
              </>
            )}
          </div>
        </>
      )}
    </div>
  );
}
