// A real per-user cipher for tests: AES-256-GCM under a key that stands for one OS account.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import type { LinkCipher } from "../../src/main/platform/link-cipher";

const IV_BYTES = 12;
const TAG_BYTES = 16;

export interface TestCipher extends LinkCipher {
  available: boolean;
}

/** Bytes are iv, tag, then the ciphertext; another key or a changed byte fails to decrypt. */
export function aesGcmCipher(key: Buffer = randomBytes(32)): TestCipher {
  return {
    available: true,
    isAvailable() {
      return this.available;
    },
    encrypt(text) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv("aes-256-gcm", key, iv);
      const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
      return Buffer.concat([iv, cipher.getAuthTag(), body]);
    },
    decrypt(bytes) {
      const data = Buffer.from(bytes);
      if (data.length < IV_BYTES + TAG_BYTES) throw new Error("too short");
      const decipher = createDecipheriv("aes-256-gcm", key, data.subarray(0, IV_BYTES));
      decipher.setAuthTag(data.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([decipher.update(data.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString("utf8");
    },
  };
}
