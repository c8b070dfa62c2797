/** The platform's encrypted credential storage. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Opens the store ahead of first use, so a later read is quick. */
  prepare?(): Promise<void>;
}
