/** The platform's storage for small secrets, such as the token store's key. Values are texts. */
export interface SecureStorage {
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}
