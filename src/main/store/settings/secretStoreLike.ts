// What the settings store needs of the OS secret store: string encryption bound to this user.
export interface SecretStoreLike {
  /** Whether encryption works now; false when asking fails. */
  isEncryptionAvailable(): boolean;
  encryptString(plain: string): Uint8Array;
  /** Throws when the bytes were not made by this store for this user, or when it is unavailable. */
  decryptString(data: Uint8Array): string;
}
