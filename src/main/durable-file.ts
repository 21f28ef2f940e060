// Durable whole-file writes: a temporary file beside the target, flushed to disk, then renamed over it.
import * as fs from "node:fs";
import path from "node:path";

/** The synchronous file operations the stores use; tests may replace any of them. */
export type SyncFiles = Pick<
  typeof fs,
  "openSync" | "writeSync" | "fsyncSync" | "closeSync" | "renameSync" | "unlinkSync" | "readFileSync"
>;

export const NODE_FILES: SyncFiles = fs;

/** Appended to the target's name for the temporary file. */
export const TEMP_SUFFIX = ".tmp";

export interface DurableWriteOptions {
  files?: SyncFiles;
  /** Permission bits of a newly created file (owner-only files pass 0o600). */
  mode?: number;
  /** The platform; directories are flushed only where the OS allows opening them. */
  platform?: NodeJS.Platform;
}

/**
 * Replaces `target` with `data` so that a crash or power loss leaves either the old or the new
 * content, never a part. Throws when the temporary file cannot be written or renamed; the target is
 * then untouched.
 */
export function writeFileDurably(target: string, data: string | Uint8Array, options: DurableWriteOptions = {}): void {
  const files = options.files ?? NODE_FILES;
  const temp = target + TEMP_SUFFIX;
  const bytes = typeof data === "string" ? Buffer.from(data, "utf8") : data;
  try {
    if (options.mode !== undefined) removeQuietly(files, temp);
    writeAndFlush(files, temp, bytes, options.mode ?? 0o666);
    files.renameSync(temp, target);
  } catch (error) {
    removeQuietly(files, temp);
    throw error;
  }
  syncDirectory(path.dirname(target), files, options.platform ?? process.platform);
}

function writeAndFlush(files: SyncFiles, file: string, bytes: Uint8Array, mode: number): void {
  const fd = files.openSync(file, "w", mode);
  try {
    let written = 0;
    while (written < bytes.length) {
      written += files.writeSync(fd, bytes, written, bytes.length - written);
    }
    files.fsyncSync(fd);
  } finally {
    files.closeSync(fd);
  }
}

/** Makes the rename itself durable; Windows cannot open a directory for this, and needs no such step. */
function syncDirectory(directory: string, files: SyncFiles, platform: NodeJS.Platform): void {
  if (platform === "win32") return;
  let fd: number | undefined;
  try {
    fd = files.openSync(directory, "r");
    files.fsyncSync(fd);
  } catch {
    // Some file systems refuse to flush a directory; the file itself is already on disk.
  } finally {
    if (fd !== undefined) {
      try {
        files.closeSync(fd);
      } catch {
        // nothing left to do
      }
    }
  }
}

function removeQuietly(files: SyncFiles, file: string): void {
  try {
    files.unlinkSync(file);
  } catch {
    // missing or not removable: the next write truncates it anyway
  }
}

/** Tells a missing file apart from other read failures. */
export function isMissingFile(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === "ENOENT";
}
