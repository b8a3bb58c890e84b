import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useWatch } from '@/libraries/shared/providers';

/** Whether the account is a US one; false while the flag loads or when it failed. */
export function useIsUSAccount(): boolean {
  const value = useWatch(isUSAccountProvider);
  return value.status === 'data' && value.value;
}
