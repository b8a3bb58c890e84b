import { provider } from '@/libraries/shared/providers';
import { SecureStorageImpl } from './secure_storage_impl';

/** The platform's storage for small secrets, such as the token store's key. Values are texts. */
export interface SecureStorage {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export const secureStorageProvider = provider<SecureStorage>(() => new SecureStorageImpl(), {
  name: 'secureStorage',
});
