// The device link kept in "link.bin", encrypted for the OS user and bound to the origin that issued it.
import path from "node:path";
import { NODE_FILES, isMissingFile, writeFileDurably, type SyncFiles } from "../durable-file";
import { quietLog, type Log } from "../log";
import type { LinkCipher } from "../platform/link-cipher";

export const LINK_FILE = "link.bin";

export interface StoredLink {
  deviceToken: string;
  accountName: string;
  deviceName: string;
  origin: string;
}

/** What a new link is given as; the store adds its own origin. */
export type NewLink = Omit<StoredLink, "origin">;

export interface TokenStoreOptions {
  files?: SyncFiles;
  log?: Log;
}

export function isStoredLink(value: unknown): value is StoredLink {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.deviceToken === "string" &&
    typeof v.accountName === "string" &&
    typeof v.deviceName === "string" &&
    typeof v.origin === "string"
  );
}

export class TokenStore {
  readonly #file: string;
  readonly #files: SyncFiles;
  readonly #log: Log;
  #link: StoredLink | null = null;
  /** Set when a clear could not delete the file: its link must not come back in this run. */
  #fileRevoked = false;

  readonly #cipher: LinkCipher;
  readonly #origin: string;

  constructor(directory: string, cipher: LinkCipher, origin: string, options: TokenStoreOptions = {}) {
    this.#cipher = cipher;
    this.#origin = origin;
    this.#file = path.join(directory, LINK_FILE);
    this.#files = options.files ?? NODE_FILES;
    this.#log = options.log ?? quietLog;
  }

  read(): StoredLink | null {
    if (this.#link) return { ...this.#link };
    if (this.#fileRevoked || !this.#available()) return null;
    let parsed: unknown;
    try {
      const bytes = this.#files.readFileSync(this.#file);
      parsed = JSON.parse(this.#cipher.decrypt(bytes));
    } catch {
      return null;
    }
    if (!isStoredLink(parsed) || parsed.origin !== this.#origin) return null;
    this.#link = linkOf(parsed, this.#origin);
    return { ...this.#link };
  }

  write(link: NewLink): void {
    this.#link = linkOf(link, this.#origin);
    this.#fileRevoked = false;
    if (!this.#available()) return;
    try {
      const bytes = this.#cipher.encrypt(JSON.stringify(this.#link));
      writeFileDurably(this.#file, bytes, { files: this.#files, mode: 0o600 });
    } catch {
      this.#log("link could not be written; kept in memory");
    }
  }

  /** Forgets the link; never throws. A file that cannot be deleted stays ignored for this run. */
  clear(): void {
    this.#link = null;
    try {
      this.#files.unlinkSync(this.#file);
      this.#fileRevoked = false;
    } catch (error) {
      if (isMissingFile(error)) {
        this.#fileRevoked = false;
        return;
      }
      this.#fileRevoked = true;
      this.#log("link file could not be deleted; ignored until the next link");
    }
  }

  #available(): boolean {
    try {
      return this.#cipher.isAvailable();
    } catch {
      return false;
    }
  }
}

function linkOf(link: NewLink, origin: string): StoredLink {
  return { deviceToken: link.deviceToken, accountName: link.accountName, deviceName: link.deviceName, origin };
}
