/*
 * Fills the page when the user has no invitations, with a picture, a text and one button that
 * pushes the 'report-provider-permission' route. The caller passes the app bar in, so title and
 * back button stay the same with and without rows.
 */
import type { ReactNode } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoFeatureImage } from '@/ui/components/images/mivo_feature_image';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';

/** No connection and no invitation yet: an invitation to invite a professional. */
export function InvitationsEmptyState({ appBar }: { readonly appBar: ReactNode }) {
  const t = useTranslations();
  const router = useRouter();
  return (
    <MivoFeatureLayout
      image={<MivoFeatureImage name="report" localized />}
      title={t.careEmptyTitle}
      text={t.careEmptyText}
      buttonLabel={t.careInvite}
      onNext={() => void router.push('report-provider-permission')}
      appBar={appBar}
    />
  );
}
