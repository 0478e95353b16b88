/**
 * Contract for string storage that is read and written synchronously, with no promises.
 */
export interface SecureStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
