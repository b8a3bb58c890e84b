import { provider } from '@/libraries/shared/providers';

/** Tells the back end which user invited the one who just signed up. */
export interface ReferralNotifier {
  notifyReferralUser(referrerUserId: string): Promise<void>;
}

/** The user-data repository answers this once it exists; until then a referral cannot be reported. */
export const referralNotifierProvider = provider<ReferralNotifier>(
  () => ({
    notifyReferralUser: () => Promise.reject(new Error('Referrals cannot be reported in this build')),
  }),
  { name: 'referralNotifierProvider' },
);
