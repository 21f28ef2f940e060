// The file access that components take as a collaborator, with the local disk as its default.
import { promises as fs } from "node:fs";
import { writeFileDurably } from "./durable-file";

/**
 * Whole-file access. Reads and tests answer null or false on any failure; writes and the other
 * changes raise. A written file is replaced whole (durably); a new one is created readable and
 * writable by its owner only, an existing one keeps its permissions.
 */
export interface FileAccess {
  readText(file: string): Promise<string | null>;
  readBytes(file: string): Promise<Uint8Array | null>;
  writeText(file: string, text: string, options?: WriteOptions): Promise<void>;
  writeBytes(file: string, bytes: Uint8Array, options?: WriteOptions): Promise<void>;
  exists(file: string): Promise<boolean>;
  /** A regular file (not a directory, device or pipe). */
  isFile(file: string): Promise<boolean>;
  isDirectory(file: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  makeDirectory(directory: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Sets the permission bits (on Windows only the read-only flag follows them). */
  changeMode(file: string, mode: number): Promise<void>;
  /** Removes a file or a directory tree; a missing one is no failure. */
  remove(file: string): Promise<void>;
}

export interface WriteOptions {
  /** Owner-only permissions even when the file existed (for secrets). */
  readonly ownerOnly?: boolean;
}

/** Permission bits of a newly created file. */
export const OWNER_ONLY_MODE = 0o600;

async function writeWhole(file: string, data: string | Uint8Array, options: WriteOptions = {}): Promise<void> {
  const existing = options.ownerOnly
    ? null
    : await fs.stat(file).then(
        (stats) => stats.mode & 0o777,
        () => null,
      );
  writeFileDurably(file, data, { mode: existing ?? OWNER_ONLY_MODE });
  // The creation mode passes through the umask; an existing file gets its own bits back exactly.
  if (existing !== null) await fs.chmod(file, existing);
}

/** The local disk. */
export const localFiles: FileAccess = {
  readText: (file) => fs.readFile(file, "utf8").catch(() => null),
  readBytes: (file) =>
    fs.readFile(file).then(
      (bytes) => new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      () => null,
    ),
  writeText: (file, text, options) => writeWhole(file, text, options),
  writeBytes: (file, bytes, options) => writeWhole(file, bytes, options),
  exists: (file) =>
    fs.stat(file).then(
      () => true,
      () => false,
    ),
  isFile: (file) =>
    fs.stat(file).then(
      (stats) => stats.isFile(),
      () => false,
    ),
  isDirectory: (file) =>
    fs.stat(file).then(
      (stats) => stats.isDirectory(),
      () => false,
    ),
  makeDirectory: async (directory) => {
    await fs.mkdir(directory, { recursive: true });
  },
  rename: (from, to) => fs.rename(from, to),
  changeMode: (file, mode) => fs.chmod(file, mode),
  remove: (file) => fs.rm(file, { recursive: true, force: true }),
};
