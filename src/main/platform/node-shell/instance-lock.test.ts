/*
 * Runs the lock against real files in temporary folders, each prepared with no lock, another
 * shell's lock or a damaged one. Where a first shell matters, its liveness and its answer are
 * injected, so no process is probed and no request is sent. The outcome is then checked together
 * with what the lock file holds.
 */
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { useTempDirs } from "../../../../test/support/temp-dir";
import { LOCK_FILE, takeInstanceLock, type LockRecord } from "./instance-lock";

const tempDir = useTempDirs("brenvik-lock-");
const OWN: LockRecord = { pid: 4242, port: 50001, token: "own" };
const FIRST: LockRecord = { pid: 777, port: 50002, token: "first" };

function lockIn(contents?: string) {
  const dir = tempDir();
  const file = path.join(dir, LOCK_FILE);
  if (contents !== undefined) writeFileSync(file, contents);
  return { dir, file };
}

describe("takeInstanceLock", () => {
  it("takes a free lock, holding pid, port and token for the owner only, and leaves no draft", async () => {
    const { dir, file } = lockIn();
    const outcome = await takeInstanceLock(file, OWN);
    expect(outcome.kind).toBe("owned");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(OWN);
    // The draft is a second name for the same file once linked, and must be gone after the lock is
    // taken.
    expect(readdirSync(dir)).toEqual([LOCK_FILE]);
    if (process.platform !== "win32") expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  // The two flags are whether the first pid lives and whether its shell answers; only both
  // together with a readable record give "second". Port 70000 is above 65535, so that record
  // counts as unreadable and is replaced without asking.
  it.each<[string, string, boolean, boolean, "owned" | "second"]>([
    ["a live first shell that answers", JSON.stringify(FIRST), true, true, "second"],
    ["an owner that is gone", JSON.stringify(FIRST), false, true, "owned"],
    ["a pid now used by a process that does not answer", JSON.stringify(FIRST), true, false, "owned"],
    ["a damaged lock", "{ pid: 7", true, true, "owned"],
    ["a lock of the wrong shape", JSON.stringify({ ...FIRST, port: 70000 }), true, true, "owned"],
  ])("%s", async (_name, contents, alive, answers, kind) => {
    const { file } = lockIn(contents);
    const outcome = await takeInstanceLock(file, OWN, { alive: () => alive, ask: () => Promise.resolve(answers) });
    expect(outcome.kind).toBe(kind);
    // A second start must leave the first shell's record untouched.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(kind === "owned" ? OWN : FIRST);
  });

  it("asks a live first shell with what its lock names", async () => {
    const { file } = lockIn(JSON.stringify(FIRST));
    const asked: LockRecord[] = [];
    await takeInstanceLock(file, OWN, { alive: () => true, ask: (first) => (asked.push(first), Promise.resolve(true)) });
    expect(asked).toEqual([FIRST]);
  });

  it("releases only a lock that is still its own", async () => {
    const { file } = lockIn();
    const first = await takeInstanceLock(file, OWN);
    if (first.kind !== "owned") throw new Error("not owned");
    await first.release();
    expect(existsSync(file)).toBe(false);
    const again = await takeInstanceLock(file, OWN);
    if (again.kind !== "owned") throw new Error("not owned");
    // Stands for another shell having taken the lock over meanwhile: release compares the file's
    // text with its own and must then leave it in place.
    writeFileSync(file, JSON.stringify(FIRST));
    await again.release();
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(FIRST);
  });
});
