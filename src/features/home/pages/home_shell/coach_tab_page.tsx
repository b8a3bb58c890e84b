import type { ComponentType } from 'react';
import { isCoachEnabledProvider } from '@/config/flags/account_flags';
import { useWatch } from '@/libraries/shared/providers';
import { LogbookScreen } from '../logbook/logbook_page';

/**
 * The third tab's page: the coach's chat while the coach is on or its flag is loading; once the flag
 * is known and not true, the logbook (not opened from the today page) in its place.
 */
export function CoachTabPage({ chat: Chat }: { readonly chat: ComponentType }) {
  const coach = useWatch(isCoachEnabledProvider);
  const coachOn = coach.status === 'loading' || (coach.status === 'data' && coach.value);
  return coachOn ? <Chat /> : <LogbookScreen fromTodayPage={false} />;
}
