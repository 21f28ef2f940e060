/*
 * Runs the durable write against real temporary folders and checks both the resulting files and
 * the order of the disk operations. The helper wraps the real file functions, so a test can read
 * the trace of opens, flushes and renames or make one step throw. The order matters as much as the
 * content, because a rename that came before the flush could leave a partial file after a power
 * loss.
 */
import * as fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useTempDirs } from "../../test/support/temp-dir";
import { writeFileDurably, type SyncFiles } from "./durable-file";

const tempDir = useTempDirs("brenvik-durable-");

/** Real file operations that also note what was done, in order. */
function tracing(fail: Partial<Record<keyof SyncFiles, true>> = {}): { files: SyncFiles; calls: string[] } {
  const calls: string[] = [];
  // Flushes receive only a descriptor, so each open records its base name here. A number reused
  // after a close is overwritten by the next open.
  const paths = new Map<number, string>();
  // Throws before the real operation runs, so a refused step leaves no trace entry and no effect
  // on disk.
  const guard = (name: keyof SyncFiles) => {
    if (fail[name]) throw Object.assign(new Error(`${name} refused`), { code: "EIO" });
  };
  // Writes, closes and unlinks stay the real ones, which lets the clean-up after a refused step
  // really happen.
  const files: SyncFiles = {
    ...fs,
    openSync: ((file: fs.PathLike, flags: fs.OpenMode, mode?: fs.Mode) => {
      guard("openSync");
      const fd = fs.openSync(file, flags, mode);
      paths.set(fd, path.basename(String(file)));
      calls.push(`open ${path.basename(String(file))} ${String(flags)}`);
      return fd;
    }) as SyncFiles["openSync"],
    fsyncSync: (fd: number) => {
      guard("fsyncSync");
      calls.push(`fsync ${paths.get(fd)}`);
      fs.fsyncSync(fd);
    },
    renameSync: (from: fs.PathLike, to: fs.PathLike) => {
      guard("renameSync");
      calls.push(`rename ${path.basename(String(from))} ${path.basename(String(to))}`);
      fs.renameSync(from, to);
    },
  };
  return { files, calls };
}

describe("writeFileDurably", () => {
  it("flushes the temporary file before the rename, then the folder", () => {
    const dir = tempDir();
    const target = path.join(dir, "queue.json");
    fs.writeFileSync(target, "old");
    const { files, calls } = tracing();
    writeFileDurably(target, "[1]", { files, platform: "linux" });
    expect(fs.readFileSync(target, "utf8")).toBe("[1]");
    expect(calls).toEqual([
      "open queue.json.tmp w",
      "fsync queue.json.tmp",
      "rename queue.json.tmp queue.json",
      `open ${path.basename(dir)} r`,
      `fsync ${path.basename(dir)}`,
    ]);
  });

  it("does not open the folder on Windows", () => {
    const dir = tempDir();
    const { files, calls } = tracing();
    writeFileDurably(path.join(dir, "a.json"), new Uint8Array([1, 2, 3]), { files, platform: "win32" });
    expect(calls.at(-1)).toBe("rename a.json.tmp a.json");
    expect(fs.readFileSync(path.join(dir, "a.json"))).toEqual(Buffer.from([1, 2, 3]));
  });

  // A refused flush stops before the rename, a refused rename comes after a complete temporary
  // file; both must end in the same clean-up and pass the original error on.
  it.each(["fsyncSync", "renameSync"] as const)("keeps the old file and no temporary one when %s fails", (step) => {
    const dir = tempDir();
    const target = path.join(dir, "settings.json");
    fs.writeFileSync(target, "old");
    const { files } = tracing({ [step]: true });
    expect(() => writeFileDurably(target, "new", { files })).toThrow(`${step} refused`);
    expect(fs.readFileSync(target, "utf8")).toBe("old");
    expect(fs.existsSync(target + ".tmp")).toBe(false);
  });

  it("writes a large text whole", () => {
    const dir = tempDir();
    const target = path.join(dir, "big.json");
    // Each "é" is two bytes in UTF-8, so 300,000 characters become 600,000 bytes; counting
    // characters instead of bytes would cut the file in half.
    const text = "é".repeat(300_000);
    writeFileDurably(target, text);
    expect(fs.readFileSync(target, "utf8")).toBe(text);
  });
});
