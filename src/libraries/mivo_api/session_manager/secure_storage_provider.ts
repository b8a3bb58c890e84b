/*
 * Provides secure storage as a `SecureStorageImpl` on its default database name.
 */
import { provider } from '@/libraries/shared/providers';
import { SecureStorageImpl } from './secure_storage_impl';
import type { SecureStorage } from './secure_storage';

export const secureStorageProvider = provider<SecureStorage>(() => new SecureStorageImpl(), {
  name: 'secureStorage',
});
