/*
 * Asks for consent to share data and then sends the request that creates the connection. A code
 * from the route's query leads to a lookup of the organisation and then `inviteProvider`; without
 * one, the attached invitation is accepted. Both roads share the sending flag, the failure
 * messages and the question for a missing user name, and part again in how they leave the page.
 */
import { useState } from 'react';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { providerName } from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { MivoCareDataList } from '@/ui/components/lists/mivo_care_data_list';
import { careCubitProvider } from '@/features/care/shared/cubit/care_cubit';
import { careOrganizationProvider } from './care_organization_provider';
import '@/features/care/care.css';

/**
 * Consent to share data before a care-team connection: for an attached invitation from a professional,
 * or for the care organisation of a code ("providerId"), which is looked up first and named; an
 * unknown code is refused. The request is awaited with the button busy; only its success leaves.
 */
export default function CarePermissionPage() {
  const t = useTranslations();
  const router = useRouter();
  const { query, argument: invitation } = useRouteArgs<GProviderInvitation>();
  // An empty `providerId` counts as none, so the attached invitation is used. When both are
  // present, the code wins in the name, the request and the way out.
  const code = query.providerId !== undefined && query.providerId !== '' ? query.providerId : undefined;
  const cubit = useRead(careCubitProvider);
  const userName = useHolderState(useWatch(careCubitProvider)).userName;
  const us = useWatch(isUSAccountProvider);
  // True only once the flag has loaded as true; while it loads or after an error, insulin is left
  // out.
  const withInsulin = us.status === 'data' && us.value;
  const lookup = useWatch(careOrganizationProvider(code));
  const bars = useBarFeedback();
  const [sending, setSending] = useState(false);

  // Hooks must run in each render, so the lookup is made without a code too and resolves to
  // undefined. Masking it here keeps that result from passing for an unknown code.
  const organization = code === undefined ? undefined : lookup;
  const organizationKnown = organization?.status === 'data' && organization.value !== undefined;
  const organizationUnknown = organization?.status === 'data' && organization.value === undefined;
  // On the code road the name stays undefined until the lookup has data, even with an invitation
  // attached.
  const name =
    organization?.status === 'data'
      ? organization.value?.name
      : code === undefined && invitation !== undefined
        ? providerName(invitation)
        : undefined;

  const leaveToList = () => router.go('care-invitations');

  const consent = async () => {
    setSending(true);
    try {
      if (code !== undefined) await cubit.inviteProvider(code);
      else if (invitation !== undefined) await cubit.acceptInvitation(invitation.id);
    } catch (error) {
      // Frees the button before the message, so the user can try again from the same page.
      setSending(false);
      // A reason is read on the code road alone. There 'offline', 'notLanded' and an unknown
      // outcome have their own texts; a failed accept gets the general one.
      const reason = code !== undefined && error instanceof WriteFailure ? error.reason : undefined;
      bars.failure(
        reason === 'offline'
          ? t.careConnectOffline
          : reason === 'notLanded'
            ? t.careConnectNotSent
            : outcomeUnknown(error) && code !== undefined
              ? t.careConnectMaybeSent
              : t.careRequestFailed,
      );
      return;
    }
    setSending(false);
    // Asked after the request has succeeded, so a failure never leads to the name page. The await
    // holds back the leaving below until the push settles. `userName` is the value from the render
    // in which the button was tapped.
    if (userName === undefined) {
      await router.push('preferences-name', { query: { mandatory: 'true' } });
    }
    // A code goes to the list, where the new connection belongs; an accepted invitation shows its
    // success bar first and then returns to the page before.
    if (code !== undefined) leaveToList();
    else if (invitation !== undefined) {
      await bars.success(t.careShared);
      router.maybePop();
    }
  };

  // On the code road the button waits for the organisation and stays off for an unknown code.
  const canConsent = code === undefined || organizationKnown;
  // While a code is being looked up `onNext` is undefined, which leaves the button without an
  // action. A failed lookup shows the same alert as an unknown code and also keeps the button off.
  return (
    <div className="care-page" data-testid="care-permission-page" data-sending={sending || undefined}>
      <MivoConfigurationLayout
        title={t.careShareTitle(name)}
        subtitle={t.careShareSubtitle(name)}
        centerContent
        content={
          <>
            <MivoCareDataList heading={t.careWillSee(name)} withInsulin={withInsulin} />
            {code !== undefined && organization?.status === 'loading' && (
              <p className={`care-permission__note ${textClass('bodyMedium')}`}>
                {t.careOrganisationChecking}
              </p>
            )}
            {code !== undefined && (organizationUnknown || organization?.status === 'error') && (
              <p className={`care-permission__error ${textClass('bodyMedium')}`} role="alert">
                {t.careOrganisationUnknown}
              </p>
            )}
          </>
        }
        buttonLabel={invitation !== undefined ? t.careConfirm : t.careAllow}
        onNext={canConsent ? () => void consent() : undefined}
        isLoading={sending}
        bottom={
          <div className="care-permission__not-now">
            <MivoTextButton
              label={t.careNotNow}
              onPressed={() => (code !== undefined ? leaveToList() : router.maybePop())}
            />
          </div>
        }
      />
    </div>
  );
}
