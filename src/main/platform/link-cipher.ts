// The OS per-user encryption the link store is given.

/** Per-user encryption tied to the OS account. `decrypt` throws on bytes it cannot decrypt. */
export interface LinkCipher {
  isAvailable(): boolean;
  encrypt(text: string): Uint8Array;
  decrypt(bytes: Uint8Array): string;
}

/** A cipher for runs without OS encryption: the link then lives in memory only. */
export const NO_CIPHER: LinkCipher = {
  isAvailable: () => false,
  encrypt: () => {
    throw new Error("no encryption on this system");
  },
  decrypt: () => {
    throw new Error("no encryption on this system");
  },
};
