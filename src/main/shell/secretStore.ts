/**
 * The OS secret store: encrypts short secrets (the settings record) with a key that the OS keeps for the
 * current user. `isAvailable` answers false when no keyring can be reached; callers then store in the clear
 * and mark it so.
 */
export interface SecretStore {
  isAvailable(): Promise<boolean>;
  /** Encrypts UTF-8 text; fails when the store is not available. */
  encrypt(plainText: string): Promise<Buffer>;
  /** Decrypts what `encrypt` produced; fails for foreign or damaged data. */
  decrypt(data: Buffer): Promise<string>;
}
