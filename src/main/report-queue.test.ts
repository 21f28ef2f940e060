/*
 * Pins down how ReportQueue stores match reports, loads them again and delivers them. The first
 * groups work on a queue file in a temporary folder and compare what is on disk with what the
 * queue says it holds. The flush group posts to a local development service, whose answers can be
 * scripted request by request, and checks the signals, the requests sent and the entries left
 * behind. Time comes from a clock object the tests move by hand, so due times can be compared to
 * the millisecond. The queue reads its file when constructed, so a test that needs earlier content
 * writes it first.
 */
import * as fs from "node:fs";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IDENTITIES, REPORTS } from "../../test/support/contract-fixtures";
import type { DevService, ScriptedAnswer } from "../../tools/dev-service";
import { startLinkedService, type LinkedDevice } from "../../test/support/linked-device";
import { matchIdOf, reportOf } from "../../test/support/match-reports";
import type { MatchReport } from "./contract/v2";
import { useTempDirs } from "../../test/support/temp-dir";
import {
  BACKOFF_MAX_MS,
  QUEUE_FILE,
  QUEUE_MAX,
  ReportQueue,
  upgradeEntry,
  type FlushSignal,
  type QueueEntry,
} from "./report-queue";

const tempDir = useTempDirs("brenvik-queue-");
const T0 = 1_717_000_000_000;

/** A queue on a fresh folder with a clock the test moves. */
function queueIn(dir = tempDir()) {
  // An object rather than a number, so the queue's `now` sees each later change a test makes to
  // it.
  const clock = { now: T0 };
  const lines: string[] = [];
  const queue = new ReportQueue(dir, { now: () => clock.now }, (line) => lines.push(line));
  const file = path.join(dir, QUEUE_FILE);
  // Reads the file anew on each call, so it shows what was saved and not the list in memory; it
  // throws while there is no file.
  const entries = (): QueueEntry[] => JSON.parse(readFileSync(file, "utf8")) as QueueEntry[];
  return { dir, file, clock, lines, queue, entries };
}

/**
 * A string is written as it stands, which allows broken JSON; anything else is serialised first.
 */
function writeQueueFile(dir: string, content: unknown): void {
  writeFileSync(path.join(dir, QUEUE_FILE), typeof content === "string" ? content : JSON.stringify(content));
}

/**
 * The number picks the match id, the same one `matchIdOf` gives for that game and number, so equal
 * numbers mean equal reports.
 */
const lol = (n: number) => reportOf("LEAGUE_OF_LEGENDS", n);
const rl = (n: number) => reportOf("ROCKET_LEAGUE", n);

describe("ReportQueue add and save", () => {
  it("writes compact JSON, oldest first, members in order, and keeps 500 after the 501st", () => {
    const dir = tempDir();
    // Seeds the file two short of the limit, with reports 1 to 498, so that the three adds below
    // reach 499, 500 and then 501, and the last one pushes report 1 out.
    writeQueueFile(
      dir,
      Array.from({ length: QUEUE_MAX - 2 }, (_, i) => ({ report: lol(i + 1), attempts: 0, nextAttemptAt: T0 })),
    );
    const { queue, entries, file, clock } = queueIn(dir);
    for (let n = QUEUE_MAX - 1; n <= QUEUE_MAX + 1; n += 1) {
      clock.now = T0 + n;
      expect(queue.add(lol(n))).toBe(true);
    }
    expect(queue.size()).toBe(QUEUE_MAX);
    const text = readFileSync(file, "utf8");
    // Parsing and serialising again gives the same text only if the file holds no extra white
    // space.
    expect(text).toBe(JSON.stringify(JSON.parse(text)));
    const saved = entries();
    expect(saved).toHaveLength(QUEUE_MAX);
    expect(saved[0]?.report.matchId).toBe(matchIdOf("LEAGUE_OF_LEGENDS", 2));
    // A new entry is due at once: its `nextAttemptAt` is the time of its own add.
    expect(saved.at(-1)).toEqual({ report: lol(QUEUE_MAX + 1), attempts: 0, nextAttemptAt: T0 + QUEUE_MAX + 1 });
    // `toEqual` ignores the order of members, so the key lists are compared as arrays.
    expect(Object.keys(saved[0] ?? {})).toEqual(["report", "attempts", "nextAttemptAt"]);
    expect(Object.keys(saved[0]?.report ?? {})).toEqual(Object.keys(REPORTS.LEAGUE_OF_LEGENDS));
    // No temporary file may stay beside the queue file once a save is done.
    expect(existsSync(file + ".tmp")).toBe(false);
  });

  it("answers true for a waiting matchId of any game and leaves the file as it was", () => {
    const { queue, file } = queueIn();
    queue.add(lol(7));
    const before = readFileSync(file);
    // Another game's report carrying the waiting League id. Match ids are compared without the
    // game, so it counts as already queued and add answers true without a second entry.
    const sameId = { ...structuredClone(REPORTS.MARVEL_RIVALS), matchId: matchIdOf("LEAGUE_OF_LEGENDS", 7) };
    expect(queue.add(lol(7))).toBe(true);
    expect(queue.add(sameId)).toBe(true);
    expect(queue.size()).toBe(1);
    expect(readFileSync(file)).toEqual(before);
  });

  it("refuses a report the contract refuses and stores nothing", () => {
    const { queue, file } = queueIn();
    // A single field outside the contract is enough; the refusal must come before any save, so not
    // even an empty queue file appears.
    const bad = { ...lol(1), queueId: -1 };
    expect(queue.add(bad)).toBe(false);
    expect(queue.isQueueable(bad)).toBe(false);
    expect(queue.size()).toBe(0);
    expect(existsSync(file)).toBe(false);
  });

  it("refuses a report it could not keep as it checked it, such as one of inherited members", () => {
    const { queue, file } = queueIn();
    // The members sit on the prototype: reading them works, but JSON.stringify writes own members
    // alone and would save an empty object.
    const inherited = Object.create(lol(1)) as MatchReport;
    const cyclic = { ...lol(2), reporter: {} as Record<string, unknown> };
    // A report that contains itself makes JSON.stringify throw. Add must answer false here instead
    // of letting the error out.
    cyclic.reporter.self = cyclic;
    expect(queue.add(inherited)).toBe(false);
    expect(queue.add(cyclic as unknown as MatchReport)).toBe(false);
    expect(queue.size()).toBe(0);
    expect(existsSync(file)).toBe(false);
  });

  it("keeps the report as added, whatever the caller does with it afterwards", () => {
    const { queue, entries } = queueIn();
    const report = lol(1);
    queue.add(report);
    report.matchId = "EUW1_999";
    expect(entries()[0]?.report.matchId).toBe(matchIdOf("LEAGUE_OF_LEGENDS", 1));
  });

  it("logs a save refused twice once per save, keeps the list in memory and writes it at the next change", () => {
    const { queue, file, lines, entries } = queueIn();
    mkdirSync(file); // a folder in the way fails the rename, even for root
    queue.add(lol(1));
    queue.add(lol(2));
    // One line for each of the two adds, however often a save is tried inside.
    expect(lines).toEqual(["queue could not be written; kept in memory", "queue could not be written; kept in memory"]);
    expect(queue.size()).toBe(2);
    rmdirSync(file);
    // The next successful save writes the whole list, so the two reports held in memory reach the
    // disk together with the third.
    queue.add(lol(3));
    expect(entries().map((e) => e.report.matchId)).toEqual([1, 2, 3].map((n) => matchIdOf("LEAGUE_OF_LEGENDS", n)));
    expect(lines).toHaveLength(2);
  });

  it("retryNow makes every entry, or one game's, due now and saves only when it changed something", () => {
    const { queue, entries, clock, file } = queueIn();
    writeQueueFile(path.dirname(file), [
      { report: lol(1), attempts: 2, nextAttemptAt: T0 + 60_000 },
      { report: rl(2), attempts: 1, nextAttemptAt: T0 + 90_000 },
    ]);
    // The first queue was built before the file was written and stays empty, so a second one is
    // needed to load these entries.
    const loaded = new ReportQueue(path.dirname(file), { now: () => clock.now });
    clock.now = T0 + 5;
    // The result counts the entries of that game. Their `nextAttemptAt` becomes the current time
    // while `attempts` stays, so a later failure goes on from the same back-off step.
    expect(loaded.retryNow("ROCKET_LEAGUE")).toBe(1);
    expect(entries().map((e) => [e.attempts, e.nextAttemptAt])).toEqual([
      [2, T0 + 60_000],
      [1, T0 + 5],
    ]);
    expect(loaded.retryNow("COUNTER_STRIKE_2")).toBe(0);
    // Counts both entries, though the Rocket League one already had this very time.
    expect(loaded.retryNow()).toBe(2);
    expect(entries().map((e) => e.nextAttemptAt)).toEqual([T0 + 5, T0 + 5]);
    expect(queue.retryNow()).toBe(0);
  });
});

describe("ReportQueue load", () => {
  // Two kinds of bad file with different lines: text that is not JSON, which includes an empty
  // file, and sound JSON that is not a list.
  it.each([
    ["a JSON object", '{"report":{}}', "queue file is not a list; starting empty"],
    ["broken JSON", '[{"report":', "queue file could not be read; starting empty"],
    ["a text", '"[]"', "queue file is not a list; starting empty"],
    ["an empty file", "", "queue file could not be read; starting empty"],
  ])("starts empty on %s with its line and keeps the file aside, never overwritten", (_name, content, line) => {
    const dir = tempDir();
    const aside = () => readdirSync(dir).filter((name) => name.startsWith(`${QUEUE_FILE}.unreadable-`)).sort();
    writeQueueFile(dir, content);
    const { queue, lines, entries, clock } = queueIn(dir);
    expect(queue.size()).toBe(0);
    expect(lines).toEqual([line]);
    // After the first add the queue file holds just the new entry, and the old content lies under
    // a name ending in the clock's time.
    queue.add(lol(1));
    expect(entries()).toHaveLength(1);
    expect(aside()).toEqual([`${QUEUE_FILE}.unreadable-${T0}`]);
    // a later run that meets such a file again keeps both
    writeQueueFile(dir, `${content} `);
    clock.now = T0 + 1;
    new ReportQueue(dir, { now: () => clock.now }).add(lol(2));
    expect(aside().map((name) => readFileSync(path.join(dir, name), "utf8"))).toEqual([content, `${content} `]);
    // two more in one millisecond take the next free names
    for (const more of ["  ", "   "]) {
      writeQueueFile(dir, `${content}${more}`);
      new ReportQueue(dir, { now: () => clock.now }).add(lol(3));
    }
    // The clock stands still for the last three files, so the second and third of them get "-1"
    // and "-2" after the time instead of replacing the one before.
    expect(aside()).toEqual([T0, T0 + 1, `${T0 + 1}-1`, `${T0 + 1}-2`].map((time) => `${QUEUE_FILE}.unreadable-${time}`));
    expect(aside().map((name) => readFileSync(path.join(dir, name), "utf8"))).toEqual([content, `${content} `, `${content}  `, `${content}   `]);
  });

  it("starts empty without a line when there is no file", () => {
    const { queue, lines } = queueIn();
    expect(queue.size()).toBe(0);
    expect(lines).toEqual([]);
  });

  it("keeps, in file order, only sound elements; upgrades reports without a game; does not rewrite", () => {
    const dir = tempDir();
    // Takes the `game` member out, giving the older form of a report that loading has to upgrade.
    const { game: _game, ...oldMarvel } = REPORTS.MARVEL_RIVALS;
    const good = (report: unknown, attempts: unknown = 0, nextAttemptAt: unknown = T0) => ({ report, attempts, nextAttemptAt });
    // Four of these ten elements survive. A count given as text, a bad report field, a null time
    // and elements of the wrong shape are left out without a line in the log. The second `lol(1)`
    // stays, since loading does not remove duplicates, and so does the element with an extra
    // member.
    const elements = [
      good(lol(1)),
      good(lol(2), "3"),
      good({ ...lol(3), queueId: "x" }),
      good(oldMarvel, 1, T0 + 5),
      null,
      [good(lol(4))],
      { report: null, attempts: 0, nextAttemptAt: 0 },
      good(lol(5), 0, null),
      good(lol(1), 4, T0 + 9),
      { ...good(lol(6)), extra: true },
    ];
    writeQueueFile(dir, elements);
    const before = readFileSync(path.join(dir, QUEUE_FILE));
    const { queue, lines, file } = queueIn(dir);
    expect(queue.size()).toBe(4);
    expect(lines).toEqual([]);
    // Loading leaves the file untouched, dropped elements included; they disappear from disk at
    // the next save.
    expect(readFileSync(file)).toEqual(before);
    // Forces a save by changing the Marvel Rivals entry alone, so the file shows what the queue
    // loaded.
    queue.retryNow("MARVEL_RIVALS");
    const saved = JSON.parse(readFileSync(file, "utf8")) as QueueEntry[];
    expect(saved.map((e) => e.report.matchId)).toEqual([
      matchIdOf("LEAGUE_OF_LEGENDS", 1),
      REPORTS.MARVEL_RIVALS.matchId,
      matchIdOf("LEAGUE_OF_LEGENDS", 1),
      matchIdOf("LEAGUE_OF_LEGENDS", 6),
    ]);
    // The missing game was filled in, `attempts` came through from the file, and the time is the
    // clock's because of the retry.
    expect(saved[1]).toEqual({ report: REPORTS.MARVEL_RIVALS, attempts: 1, nextAttemptAt: T0 });
    expect(Object.keys(saved[1]?.report ?? {})[0]).toBe("game");
    // The extra member was accepted on loading but is not written back.
    expect(Object.keys(saved[3] ?? {})).toEqual(["report", "attempts", "nextAttemptAt"]);
  });

  it("loads a file longer than 500 whole", () => {
    const dir = tempDir();
    writeQueueFile(
      dir,
      Array.from({ length: QUEUE_MAX + 20 }, (_, i) => ({ report: lol(i), attempts: 0, nextAttemptAt: 0 })),
    );
    const { queue } = queueIn(dir);
    // The limit is applied when adding, not when loading: all 520 are held, and the one add below
    // brings the list down to 500 by dropping the 21 oldest.
    expect(queue.size()).toBe(QUEUE_MAX + 20);
    queue.add(lol(10_000));
    expect(queue.size()).toBe(QUEUE_MAX);
  });

  it("moves an existing file that cannot be read aside instead of overwriting it", () => {
    const dir = tempDir();
    const file = path.join(dir, QUEUE_FILE);
    mkdirSync(file); // exists, but reading it fails
    // The file inside shows later that the folder was moved aside whole, with its content.
    writeFileSync(path.join(file, "reports"), "kept");
    const { queue, lines, entries } = queueIn(dir);
    expect(lines).toEqual(["queue file could not be read; starting empty"]);
    queue.add(lol(1));
    expect(entries()).toHaveLength(1);
    const aside = readdirSync(dir).filter((name) => name.startsWith(`${QUEUE_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(path.join(dir, aside[0] ?? "", "reports"), "utf8")).toBe("kept");
  });

  it("writes nothing over an unreadable file that cannot be moved aside either", () => {
    const dir = tempDir();
    const file = path.join(dir, QUEUE_FILE);
    writeFileSync(file, "[held]");
    // Passes every call through to the ordinary file system except reading the queue file and
    // renaming it away. Renaming another file onto it would still work, so the old content
    // survives only if the queue itself holds back its save.
    const locked = {
      ...fs,
      readFileSync: ((target: fs.PathOrFileDescriptor, options?: unknown) => {
        if (target === file) throw Object.assign(new Error("locked"), { code: "EBUSY" });
        return fs.readFileSync(target, options as BufferEncoding);
      }) as typeof fs.readFileSync,
      renameSync: (from: fs.PathLike, to: fs.PathLike) => {
        if (from === file) throw Object.assign(new Error("locked"), { code: "EBUSY" });
        fs.renameSync(from, to);
      },
    };
    const lines: string[] = [];
    const queue = new ReportQueue(dir, { now: () => T0 }, (line) => lines.push(line), { files: locked });
    // The report is accepted although nothing can be written; it waits in memory.
    expect(queue.add(lol(1))).toBe(true);
    expect(readFileSync(file, "utf8")).toBe("[held]");
    expect(lines).toEqual(["queue file could not be read; starting empty", "queue could not be written; kept in memory"]);
  });
});

describe("upgradeEntry", () => {
  // The upgrade looks at shape alone. An element without a report object gives null, a report that
  // names any game, even "X", passes unchanged, and one without a game becomes a Marvel Rivals
  // report. The other members of the entry are carried along.
  it.each([
    [null, null],
    ["text", null],
    [{ report: null }, null],
    [{ report: "r" }, null],
    [{ report: { game: "X" }, attempts: 1 }, { report: { game: "X" }, attempts: 1 }],
    [{ report: { matchId: "m" }, attempts: 1 }, { report: { game: "MARVEL_RIVALS", matchId: "m" }, attempts: 1 }],
  ])("upgrades %j to %j", (element, expected) => {
    expect(upgradeEntry(element)).toEqual(expected);
  });
});

describe("ReportQueue flush against the development service", () => {
  let service: DevService;
  let device: LinkedDevice;

  beforeEach(async () => {
    // The device is linked with a League of Legends identity alone. Unless an answer is scripted,
    // League reports are therefore stored and Rocket League ones are answered with
    // "identity-unconfirmed"; the tests below rely on both.
    ({ service, device } = await startLinkedService(IDENTITIES.LEAGUE_OF_LEGENDS));
  });
  afterEach(() => service.close());

  // Runs one flush and returns its signals in the order they were raised.
  const flushed = async (queue: ReportQueue): Promise<FlushSignal[]> => {
    const signals: FlushSignal[] = [];
    await queue.flush(device.transport, device.token, (signal) => signals.push(signal));
    return signals;
  };
  // The match ids in the order they were posted, read from the request bodies, so refused posts
  // are listed as well.
  const sentIds = () => service.requestsTo("reports").map((r) => (JSON.parse(r.text) as { report: { matchId: string } }).report.matchId);

  it("delivers due reports with the token, removes them and signals each upload", async () => {
    const { queue, entries, clock } = queueIn();
    queue.add(lol(1));
    queue.add(lol(2));
    // Reports 1 and 2 are due since T0, and 3 and 4 exactly now; an entry whose time equals the
    // clock is sent.
    clock.now += 1;
    queue.add(lol(3));
    queue.add(lol(4));
    expect(await flushed(queue)).toEqual([1, 2, 3, 4].map((n) => ({ kind: "uploaded", matchId: matchIdOf("LEAGUE_OF_LEGENDS", n) })));
    expect(entries()).toEqual([]);
    expect(service.reports.map((r) => r.report.matchId)).toHaveLength(4);
    const request = service.requestsTo("reports")[0];
    expect(request?.headers.authorization).toBe(`Bearer ${device.token}`);
    expect(Object.keys(JSON.parse(request?.text ?? "{}"))).toEqual(["contractVersion", "appVersion", "report"]);
  });

  it("writes exactly JSON.stringify of its entries through loads, adds, back-offs, retries and removals", async () => {
    const dir = tempDir();
    // The id holds an accented letter, an emoji, a line separator and quotes, characters whose
    // encoding or escaping could differ from what JSON.stringify writes.
    const { game: _game, ...oldMarvel } = { ...structuredClone(REPORTS.MARVEL_RIVALS), matchId: "mr-é😀\u2028\"x\"" };
    writeQueueFile(dir, [
      { report: oldMarvel, attempts: 2, nextAttemptAt: T0 + 999_999 },
      { report: lol(1), attempts: 0, nextAttemptAt: T0 },
    ]);
    // A copy of the expected entries, changed by hand alongside the queue. The upgraded report has
    // `game` first, because the comparison is of raw text and member order counts.
    const model: QueueEntry[] = [
      { report: { game: "MARVEL_RIVALS", ...oldMarvel }, attempts: 2, nextAttemptAt: T0 + 999_999 },
      { report: lol(1), attempts: 0, nextAttemptAt: T0 },
    ];
    const { queue, file, clock } = queueIn(dir);
    const matches = (step: string) => expect(readFileSync(file, "utf8"), step).toBe(JSON.stringify(model));
    clock.now = T0 + 10;
    queue.add(rl(1));
    queue.add(lol(2));
    model.push({ report: rl(1), attempts: 0, nextAttemptAt: T0 + 10 }, { report: lol(2), attempts: 0, nextAttemptAt: T0 + 10 });
    matches("adds");
    // Each script answers one request, so these meet the due entries in order: `lol(1)` is stored,
    // `rl(1)` is unconfirmed and `lol(2)` finds the service unavailable. The Marvel Rivals entry
    // is not due and is not posted.
    service.script("reports", { body: { status: "stored" } }, 1);
    service.script("reports", { status: 409, body: { code: "identity-unconfirmed" } }, 1);
    service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    expect((await flushed(queue)).map((s) => s.kind)).toEqual(["uploaded", "identity-unconfirmed", "offline"]);
    // Removing `lol(1)` moves `rl(1)` to index 1 and `lol(2)` to index 2, the places the next two
    // lines change: 10 minutes after an unconfirmed identity, 30 seconds after an unavailable
    // service.
    model.splice(1, 1);
    Object.assign(model[1] ?? {}, { attempts: 1, nextAttemptAt: T0 + 10 + 600_000 });
    Object.assign(model[2] ?? {}, { attempts: 1, nextAttemptAt: T0 + 10 + 30_000 });
    matches("a removal and two back-offs");
    clock.now = T0 + 20;
    queue.retryNow("ROCKET_LEAGUE");
    // A retry changes the time alone; `attempts` stays 1.
    Object.assign(model[1] ?? {}, { nextAttemptAt: T0 + 20 });
    matches("one game's retry");
    queue.retryNow();
    for (const entry of model) entry.nextAttemptAt = T0 + 20;
    matches("a retry of all");
  });

  it("skips entries that are not due yet", async () => {
    const dir = tempDir();
    // The first entry is one millisecond early and the second due exactly now, which marks the
    // boundary from both sides.
    writeQueueFile(dir, [
      { report: lol(1), attempts: 1, nextAttemptAt: T0 + 1 },
      { report: lol(2), attempts: 0, nextAttemptAt: T0 },
    ]);
    const { queue } = queueIn(dir);
    expect(await flushed(queue)).toEqual([{ kind: "uploaded", matchId: matchIdOf("LEAGUE_OF_LEGENDS", 2) }]);
    expect(queue.size()).toBe(1);
  });

  it("holds a game whose identity is unconfirmed for the rest of the pass while other games go on", async () => {
    const { queue, entries, clock } = queueIn();
    queue.add(rl(1)); // A1
    queue.add(rl(2)); // A2
    queue.add(lol(1)); // B1
    // Moves time on after the adds, so the waits below are shown to count from the pass and not
    // from when the reports were queued.
    clock.now += 250;
    const signals = await flushed(queue);
    expect(signals).toEqual([
      { kind: "identity-unconfirmed", game: "ROCKET_LEAGUE" },
      { kind: "uploaded", matchId: matchIdOf("LEAGUE_OF_LEGENDS", 1) },
    ]);
    // `rl(2)` was not posted: one unconfirmed answer settles the matter for its game during this
    // pass.
    expect(sentIds()).toEqual([matchIdOf("ROCKET_LEAGUE", 1), matchIdOf("LEAGUE_OF_LEGENDS", 1)]);
    const heldUntil = T0 + 250 + 600_000;
    // Both entries wait until the same time, but the attempt is counted only for the one that was
    // posted.
    expect(entries()).toEqual([
      { report: rl(1), attempts: 1, nextAttemptAt: heldUntil },
      { report: rl(2), attempts: 0, nextAttemptAt: heldUntil },
    ]);
  });

  it("has held entries on disk before the next post goes out", async () => {
    const { queue, entries } = queueIn();
    queue.add(rl(1));
    queue.add(rl(2));
    queue.add(rl(3));
    queue.add(lol(1));
    let seen: number[] = [];
    service.script("reports", { status: 409, body: { code: "identity-unconfirmed" } }, 1);
    // A function as answer runs when the request arrives, so the file is read while the second
    // post is still open.
    service.script(
      "reports",
      () => {
        seen = entries().map((e) => e.nextAttemptAt);
        return { body: { status: "stored" } };
      },
      1,
    );
    await flushed(queue);
    // The three Rocket League entries already carry their 10 minutes, while the League report
    // being posted still has its old time. If the program ended during that post, the hold would
    // not be lost.
    expect(seen).toEqual([T0 + 600_000, T0 + 600_000, T0 + 600_000, T0]);
  });

  it("logs a failed save once per held entry, before the next post and at the end of the pass", async () => {
    const { queue, file, lines } = queueIn();
    for (const report of [rl(1), rl(2), rl(3), lol(1), rl(4), rl(5)]) queue.add(report);
    // The adds have created the file, so it must go before a folder can take its name.
    rmSync(file);
    mkdirSync(file); // every save from here on fails
    expect((await flushed(queue)).map((s) => s.kind)).toEqual(["identity-unconfirmed", "uploaded"]);
    // the back-off of rl 1, rl 2 and 3 held, the removal of lol 1, rl 4 and 5 held
    expect(lines).toEqual(Array.from({ length: 6 }, () => "queue could not be written; kept in memory"));
  });

  it("stops the pass on an offline answer with later entries untried and unchanged", async () => {
    const { queue, entries, clock } = queueIn();
    for (const n of [1, 2, 3]) queue.add(lol(n));
    service.script("reports", { status: 503, body: { code: "unavailable" } }, 1);
    // An unavailable service would fail the later posts too, so the pass ends there; the untried
    // entries keep zero attempts and stay due.
    expect(await flushed(queue)).toEqual([{ kind: "offline" }]);
    expect(sentIds()).toHaveLength(1);
    expect(entries().map((e) => [e.attempts, e.nextAttemptAt])).toEqual([
      [1, T0 + 30_000],
      [0, T0],
      [0, T0],
    ]);
    // Moves to the exact moment the first entry is due again. The scripted answer is used up, so
    // all three are stored.
    clock.now = T0 + 30_000;
    expect(await flushed(queue)).toHaveLength(3);
  });

  // Each row gives the answer to the first of two reports, the first signal, what becomes of that
  // entry, and whether the second report is still posted. Accepted and finally refused reports are
  // removed and the pass goes on. An answer about the device or the app version keeps the entry
  // unchanged and stops the pass; the others count as offline, back off and stop it.
  const answers: [string, ScriptedAnswer, FlushSignal["kind"], "removed" | "kept" | "backed-off", boolean][] = [
    ["stored", { body: { status: "stored" } }, "uploaded", "removed", true],
    ["duplicate", { body: { status: "duplicate" } }, "uploaded", "removed", true],
    ["no connection", { destroy: true }, "offline", "backed-off", false],
    ["an unchecked answer", { body: { status: "kept" } }, "offline", "backed-off", false],
    ["an HTML page", { status: 500, raw: "<html>" }, "offline", "backed-off", false],
    ["rate-limited", { status: 429, body: { code: "rate-limited" } }, "offline", "backed-off", false],
    ["invalid-body", { status: 400, body: { code: "invalid-body" } }, "dropped", "removed", true],
    ["body-too-large", { status: 413, body: { code: "body-too-large" } }, "dropped", "removed", true],
    ["match-of-another-game", { status: 409, body: { code: "match-of-another-game" } }, "dropped", "removed", true],
    ["unsupported-mode", { status: 409, body: { code: "unsupported-mode" } }, "dropped", "removed", true],
    ["uid-mismatch", { status: 409, body: { code: "uid-mismatch" } }, "dropped", "removed", true],
    ["unauthorized", { status: 401, body: { code: "unauthorized" } }, "unauthorized", "kept", false],
    ["update-required", { status: 426, body: { code: "update-required" } }, "update-required", "kept", false],
    ["unconfigured", { status: 409, body: { code: "unconfigured" } }, "offline", "backed-off", false],
    ["uid-confirmed-elsewhere", { status: 409, body: { code: "uid-confirmed-elsewhere" } }, "offline", "backed-off", false],
    ["handle-taken-on-roster", { status: 409, body: { code: "handle-taken-on-roster" } }, "offline", "backed-off", false],
    ["steam-unconfirmed", { status: 409, body: { code: "steam-unconfirmed" } }, "offline", "backed-off", false],
  ];
  it.each(answers)("acts on %s", async (_name, answer, kind, fate, goesOn) => {
    const { queue, entries } = queueIn();
    queue.add(lol(1));
    queue.add(lol(2));
    // Scripted for one request, so a second post gets the service's own answer and is stored.
    service.script("reports", answer, 1);
    const signals = await flushed(queue);
    expect(signals[0]?.kind).toBe(kind);
    if (kind === "dropped") {
      // Two codes are passed on as the reason by name; the other refusals that drop a report are
      // all signalled as "invalid-body".
      const reason = ["unsupported-mode", "uid-mismatch"].includes(_name) ? _name : "invalid-body";
      expect(signals[0]).toEqual({ kind, matchId: matchIdOf("LEAGUE_OF_LEGENDS", 1), reason });
    }
    expect(signals.slice(1)).toEqual(goesOn ? [{ kind: "uploaded", matchId: matchIdOf("LEAGUE_OF_LEGENDS", 2) }] : []);
    const first = entries().find((e) => e.report.matchId === matchIdOf("LEAGUE_OF_LEGENDS", 1));
    if (fate === "removed") expect(first).toBeUndefined();
    // No attempt is counted and no wait set, so the report can go out at the next flush, once the
    // cause is settled.
    if (fate === "kept") expect(first).toMatchObject({ attempts: 0, nextAttemptAt: T0 });
    if (fate === "backed-off") expect(first).toMatchObject({ attempts: 1, nextAttemptAt: T0 + 30_000 });
  });

  it("backs off 30 s doubling to 30 minutes from offline answers, and shares the count with identity", async () => {
    const { queue, entries, clock } = queueIn();
    queue.add(lol(1));
    service.script("reports", { status: 503, body: { code: "unavailable" } }, 8);
    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      await flushed(queue);
      const entry = entries()[0];
      waits.push((entry?.nextAttemptAt ?? 0) - clock.now);
      // Jumps to the moment the entry is due again; otherwise the next flush would skip it and its
      // wait would not grow.
      clock.now = entry?.nextAttemptAt ?? 0;
    }
    // Each wait is twice the one before until the limit: after 960 seconds would come 1920, which
    // is cut to 1800, and it stays there.
    expect(waits.map((ms) => ms / 1000)).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800]);
    expect(waits[6]).toBe(BACKOFF_MAX_MS);

    const { queue: other, entries: otherEntries, clock: otherClock } = queueIn();
    other.add(rl(1));
    service.script("reports", { status: 503, body: { code: "unavailable" } }, 3);
    // Three offline answers bring `attempts` to 3 before the identity answer arrives.
    for (let i = 0; i < 3; i += 1) {
      await flushed(other);
      otherClock.now = otherEntries()[0]?.nextAttemptAt ?? 0;
    }
    expect(await flushed(other)).toEqual([{ kind: "identity-unconfirmed", game: "ROCKET_LEAGUE" }]);
    // The unconfirmed identity is the fourth failure, so its 10 minutes double three times to 80
    // and are cut to 30. With a count of its own the wait would be 10 minutes.
    expect(otherEntries()[0]).toMatchObject({ attempts: 4, nextAttemptAt: otherClock.now + BACKOFF_MAX_MS });
  });

  it("backs off 10, 20, then 30 minutes from unconfirmed identity answers", async () => {
    const { queue, entries, clock } = queueIn();
    queue.add(rl(1));
    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await flushed(queue);
      const next = entries()[0]?.nextAttemptAt ?? 0;
      waits.push((next - clock.now) / 60_000);
      clock.now = next;
    }
    // The third step would be 40 minutes and is cut to the same 30-minute limit.
    expect(waits).toEqual([10, 20, 30, 30]);
  });

  it("gives three calls during a pass exactly one further pass", async () => {
    const { queue } = queueIn();
    queue.add(lol(1));
    // The delay keeps the first pass open while the calls below arrive.
    service.script("reports", { body: { status: "stored" }, delayMs: 30 }, 1);
    const signals: FlushSignal[] = [];
    const first = queue.flush(device.transport, device.token, (signal) => signals.push(signal));
    queue.add(lol(2)); // not in the running pass's copy
    // Calls made during a pass ask for one more pass between them. Its signals go to the handler
    // of the call that is already running, so these handlers must stay silent.
    await Promise.all([1, 2, 3].map(() => queue.flush(device.transport, device.token, () => expect.fail("own signal"))));
    await first;
    // The further pass takes a new copy of the list and so finds the second report; each report is
    // posted once.
    expect(sentIds()).toEqual([matchIdOf("LEAGUE_OF_LEGENDS", 1), matchIdOf("LEAGUE_OF_LEGENDS", 2)]);
    expect(signals.map((s) => s.kind)).toEqual(["uploaded", "uploaded"]);
    expect(queue.size()).toBe(0);
  });

  it("gives no further pass when the running pass stopped on an answer", async () => {
    const { queue } = queueIn();
    queue.add(lol(1));
    service.script("reports", { status: 401, body: { code: "unauthorized" }, delayMs: 30 }, 1);
    const first = flushed(queue);
    queue.add(lol(2));
    // These calls ask for a further pass, but the 401 ends the running one, and another pass with
    // the same token would be of no use.
    for (let i = 0; i < 3; i += 1) void queue.flush(device.transport, device.token, () => {});
    expect(await first).toEqual([{ kind: "unauthorized" }]);
    expect(sentIds()).toHaveLength(1);
    // the wish is forgotten: the next call runs one pass of its own
    expect((await flushed(queue)).map((s) => s.kind)).toEqual(["uploaded", "uploaded"]);
  });

  it("lets retryNow during a pass make later entries of its copy due within that pass", async () => {
    const dir = tempDir();
    writeQueueFile(dir, [
      { report: lol(1), attempts: 0, nextAttemptAt: T0 },
      { report: lol(2), attempts: 3, nextAttemptAt: T0 + 999_999 },
    ]);
    const { queue } = queueIn(dir);
    service.script(
      "reports",
      () => {
        // Runs while the first report is being posted. Whether an entry is due is decided when the
        // pass reaches it, so the second one, otherwise some 17 minutes away, goes out in the same
        // pass.
        queue.retryNow();
        return { body: { status: "stored" } };
      },
      1,
    );
    expect((await flushed(queue)).map((s) => s.kind)).toEqual(["uploaded", "uploaded"]);
  });

  it("removes that very entry when the 500 limit dropped it during its post", async () => {
    const dir = tempDir();
    writeQueueFile(
      dir,
      Array.from({ length: QUEUE_MAX }, (_, i) => ({ report: rl(i + 1), attempts: 0, nextAttemptAt: T0 })),
    );
    const { queue, clock } = queueIn(dir);
    // The loaded list is already full, so this add drops `rl(1)` and makes `rl(2)` the first
    // report posted.
    queue.add(lol(1));
    clock.now += 1;
    service.script(
      "reports",
      () => {
        queue.add(lol(2)); // pushes the oldest out while its own post is answered
        return { status: 409, body: { code: "uid-mismatch" } };
      },
      1,
    );
    // `rl(2)` has left the list by the time its refusal arrives, so removing whatever stands first
    // would take out `rl(3)`. After that `rl(3)` is posted, found unconfirmed, and holds its game
    // back.
    const signals = await flushed(queue);
    expect(signals[0]).toEqual({ kind: "dropped", matchId: matchIdOf("ROCKET_LEAGUE", 2), reason: "uid-mismatch" });
    // rl 1 and 2 went to the limit, lol 1 was uploaded; nothing else was taken out
    expect(queue.size()).toBe(QUEUE_MAX - 1);
  });
});
