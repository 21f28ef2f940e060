/*
 * Exercises the local disk access in a fresh temporary folder per test, removed afterwards. One
 * test follows the permission bits through create, replace and owner-only writes; the other
 * separates reads, which answer null or false, from writes, which reject.
 */
import { mkdtemp, readdir, rm, stat, writeFile, chmod } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localFiles } from "./file-access";

describe("localFiles", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), "file-access-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // Windows does not keep these permission bits, so the expected values hold only elsewhere.
  it.skipIf(process.platform === "win32")("creates new files owner-only and keeps an existing file's permissions", async () => {
    const fresh = path.join(dir, "fresh");
    await localFiles.writeText(fresh, "a");
    expect((await stat(fresh)).mode & 0o777).toBe(0o600);

    const shared = path.join(dir, "shared");
    await writeFile(shared, "old");
    // Set explicitly, because the mode given at creation passes through the umask and might not be
    // 0o644.
    await chmod(shared, 0o644);
    await localFiles.writeText(shared, "new");
    expect((await stat(shared)).mode & 0o777).toBe(0o644);
    expect(await localFiles.readText(shared)).toBe("new");
    await localFiles.writeText(shared, "secret", { ownerOnly: true });
    expect((await stat(shared)).mode & 0o777).toBe(0o600);
    // Exactly two names also shows that no temporary file stayed behind after four writes.
    expect(await readdir(dir)).toEqual(["fresh", "shared"]);
  });

  it("answers null or false for what is not there and raises on failed writes", async () => {
    // The parent folder is absent too, so the write already fails when it opens its temporary
    // file.
    const missing = path.join(dir, "missing", "file");
    expect(await localFiles.readText(missing)).toBeNull();
    expect(await localFiles.readBytes(missing)).toBeNull();
    expect(await localFiles.exists(missing)).toBe(false);
    expect(await localFiles.isDirectory(dir)).toBe(true);
    await expect(localFiles.writeText(missing, "x")).rejects.toThrow();
    await localFiles.writeBytes(path.join(dir, "b"), new Uint8Array([0, 255]));
    expect([...((await localFiles.readBytes(path.join(dir, "b"))) ?? [])]).toEqual([0, 255]);
  });
});
