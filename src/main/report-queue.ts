// Match reports waiting for the service, kept in "queue.json" and delivered with back-off.
import * as fs from "node:fs";
import path from "node:path";
import { postCompanion, type Transport } from "./api-client";
import type { ContractGameId, MatchReport, ReportAnswer } from "./contract/v2";
import { isQueueable, isReportAnswer } from "./contract/validate";
import { isMissingFile, writeFileDurably, type SyncFiles } from "./durable-file";
import { quietLog, type Log } from "./log";
import { REAL_CLOCK, type Clock } from "./timers";

export const QUEUE_FILE = "queue.json";
export const QUEUE_MAX = 500;
export const BACKOFF_START_MS = 30_000;
export const BACKOFF_MAX_MS = 1_800_000;
export const IDENTITY_BACKOFF_START_MS = 600_000;

/** Appended, with the time, to a queue file this run cannot use; it is moved out of the way. */
const UNREADABLE_SUFFIX = ".unreadable-";

export interface QueueEntry {
  report: MatchReport;
  /** Back-offs so far; never reset. */
  attempts: number;
  /** Epoch milliseconds from which the entry is due. */
  nextAttemptAt: number;
}

/** An entry as the queue holds it, with its encoded JSON text kept for the next save. */
interface WaitingEntry extends QueueEntry {
  /** The report's JSON text in UTF-8, made once (at the first save for an entry read from the file). */
  reportBytes: Buffer | undefined;
  /** The text after the report, kept while the two numbers it was made from stay as they are. */
  tail: { attempts: number; nextAttemptAt: number; bytes: Buffer } | undefined;
}

export type ReportDropReason = "invalid-body" | "unsupported-mode" | "uid-mismatch";

export type FlushSignal =
  | { kind: "uploaded"; matchId: string }
  | { kind: "offline" }
  | { kind: "dropped"; matchId: string; reason: ReportDropReason }
  | { kind: "unauthorized" }
  | { kind: "update-required" }
  | { kind: "identity-unconfirmed"; game: ContractGameId };

/** A queue file element with an object as its report, not yet checked further. */
export type UpgradedElement = Record<string, unknown> & { report: Record<string, unknown> };

/** The queue's file operations: the durable write's, and whether a name is taken. */
export type QueueFiles = SyncFiles & Pick<typeof fs, "existsSync">;

export interface ReportQueueOptions {
  /** The file operations; Node's own by default. */
  files?: QueueFiles;
}

/** Brings an element of an older queue file up to date; reports from before `game` were Marvel Rivals'. */
export function upgradeEntry(element: unknown): UpgradedElement | null {
  if (!isObject(element) || !isObject(element.report)) return null;
  const report = element.report;
  if ("game" in report) return element as UpgradedElement;
  return { ...element, report: { game: "MARVEL_RIVALS", ...report } };
}

export class ReportQueue {
  readonly #file: string;
  readonly #now: () => number;
  readonly #log: Log;
  readonly #files: QueueFiles;
  #entries: WaitingEntry[];
  #flushing = false;
  #rerun = false;
  /** An existing queue file this run could not use; it is moved aside before anything replaces it. */
  #unusableInTheWay = false;

  constructor(directory: string, clock: Clock = REAL_CLOCK, log: Log = quietLog, options: ReportQueueOptions = {}) {
    this.#file = path.join(directory, QUEUE_FILE);
    this.#now = () => clock.now();
    this.#log = log;
    this.#files = options.files ?? fs;
    this.#entries = this.#load();
  }

  size(): number {
    return this.#entries.length;
  }

  isQueueable(report: unknown): report is MatchReport {
    return isQueueable(report);
  }

  add(report: MatchReport): boolean {
    // The copy that is kept is the one checked: what does not survive as JSON is never queued.
    const stored = storedForm(report);
    if (stored === undefined || !isQueueable(stored.report)) return false;
    const { matchId } = stored.report;
    if (this.#entries.some((entry) => entry.report.matchId === matchId)) return true;
    this.#entries.push({
      report: stored.report,
      reportBytes: Buffer.from(stored.json, "utf8"),
      tail: undefined,
      attempts: 0,
      nextAttemptAt: this.#now(),
    });
    if (this.#entries.length > QUEUE_MAX) this.#entries.splice(0, this.#entries.length - QUEUE_MAX);
    this.#save();
    return true;
  }

  retryNow(game?: ContractGameId): number {
    const now = this.#now();
    let count = 0;
    for (const entry of this.#entries) {
      if (game !== undefined && entry.report.game !== game) continue;
      entry.nextAttemptAt = now;
      count += 1;
    }
    if (count > 0) this.#save();
    return count;
  }

  /** Delivers what is due; a call during a running pass asks for one more pass and returns at once. */
  async flush(transport: Transport, token: string, signal: (signal: FlushSignal) => void): Promise<void> {
    if (this.#flushing) {
      this.#rerun = true;
      return;
    }
    this.#flushing = true;
    let completed = false;
    let wanted = false;
    try {
      completed = await this.#flushOnce(transport, token, signal);
    } finally {
      this.#flushing = false;
      wanted = this.#rerun;
      this.#rerun = false;
    }
    if (wanted && completed) await this.flush(transport, token, signal);
  }

  /** One pass over a copy of the list; false when an answer stopped it. */
  async #flushOnce(transport: Transport, token: string, signal: (signal: FlushSignal) => void): Promise<boolean> {
    const pass = [...this.#entries];
    const held = new Map<ContractGameId, number>();
    // Held entries follow one another without a pause, so one save covers a run of them: the file is
    // the same whenever anything else can run, and a long run no longer blocks the loop for seconds.
    // A failed save still logs once per held entry it stands for.
    let heldUnsaved = 0;
    for (const entry of pass) {
      if (entry.nextAttemptAt > this.#now()) continue;
      const { game, matchId } = entry.report;
      const heldUntil = held.get(game);
      if (heldUntil !== undefined) {
        entry.nextAttemptAt = heldUntil;
        heldUnsaved += 1;
        continue;
      }
      if (heldUnsaved > 0) {
        this.#save(heldUnsaved);
        heldUnsaved = 0;
      }
      const result = await postCompanion<ReportAnswer>(transport, "reports", { report: entry.report }, isReportAnswer, token);
      if (result.kind === "ok") {
        this.#remove(entry);
        signal({ kind: "uploaded", matchId });
        continue;
      }
      if (result.kind === "offline") {
        this.#backOff(entry, BACKOFF_START_MS);
        signal({ kind: "offline" });
        return false;
      }
      switch (result.code) {
        case "invalid-body":
        case "body-too-large":
        case "match-of-another-game":
        case "unsupported-mode":
        case "uid-mismatch":
          this.#remove(entry);
          signal({ kind: "dropped", matchId, reason: dropReasonOf(result.code) });
          continue;
        case "unauthorized":
        case "update-required":
          signal({ kind: result.code });
          return false;
        case "identity-unconfirmed":
          this.#backOff(entry, IDENTITY_BACKOFF_START_MS);
          held.set(game, entry.nextAttemptAt);
          signal({ kind: "identity-unconfirmed", game });
          continue;
        default:
          this.#backOff(entry, BACKOFF_START_MS);
          signal({ kind: "offline" });
          return false;
      }
    }
    if (heldUnsaved > 0) this.#save(heldUnsaved);
    return true;
  }

  #backOff(entry: WaitingEntry, startMs: number): void {
    entry.attempts += 1;
    entry.nextAttemptAt = this.#now() + Math.min(BACKOFF_MAX_MS, startMs * 2 ** (entry.attempts - 1));
    this.#save();
  }

  #remove(entry: WaitingEntry): void {
    const index = this.#entries.indexOf(entry);
    if (index < 0) return;
    this.#entries.splice(index, 1);
    this.#save();
  }

  /** `changes` is how many changes this save stands for; each logs its own line when it fails. */
  #save(changes = 1): void {
    const bytes = encodeEntries(this.#entries);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        if (this.#unusableInTheWay) this.#moveAside();
        writeFileDurably(this.#file, bytes, { files: this.#files });
        return;
      } catch {
        // tried once more, then kept in memory
      }
    }
    for (let change = 0; change < changes; change += 1) this.#log("queue could not be written; kept in memory");
  }

  #load(): WaitingEntry[] {
    let text: string;
    try {
      text = this.#files.readFileSync(this.#file, "utf8");
    } catch (error) {
      if (isMissingFile(error)) return [];
      // A lock or a denied access may hide reports.
      return this.#setAside("queue file could not be read; starting empty");
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this.#setAside("queue file could not be read; starting empty");
    }
    if (!Array.isArray(parsed)) return this.#setAside("queue file is not a list; starting empty");
    const entries: WaitingEntry[] = [];
    for (const element of parsed) {
      const upgraded = upgradeEntry(element);
      if (!upgraded || !isQueueable(upgraded.report)) continue;
      const { attempts, nextAttemptAt } = upgraded;
      if (typeof attempts !== "number" || typeof nextAttemptAt !== "number") continue;
      entries.push({ report: upgraded.report, reportBytes: undefined, tail: undefined, attempts, nextAttemptAt });
    }
    return entries;
  }

  /** Starts empty beside a file that may still hold reports someone can recover: it is never overwritten. */
  #setAside(line: string): WaitingEntry[] {
    this.#log(line);
    this.#unusableInTheWay = true;
    try {
      this.#moveAside();
    } catch {
      // tried again before the first save
    }
    return [];
  }

  #moveAside(): void {
    try {
      this.#files.renameSync(this.#file, this.#freeAsideName());
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
    this.#unusableInTheWay = false;
  }

  /**
   * "queue.json.unreadable-<time>", with "-<n>" added while that name is taken: a rename replaces
   * its target, and an earlier aside file may still hold reports. One app runs at a time, so the
   * name stays free between the look and the rename.
   */
  #freeAsideName(): string {
    const base = `${this.#file}${UNREADABLE_SUFFIX}${this.#now()}`;
    let name = base;
    for (let count = 1; this.#files.existsSync(name); count += 1) name = `${base}-${count}`;
    return name;
  }
}

/** The report as it would be stored: its JSON text and the value read back from that text. */
function storedForm(report: unknown): { report: MatchReport; json: string } | undefined {
  try {
    const json: unknown = JSON.stringify(report);
    if (typeof json !== "string") return undefined;
    return { report: JSON.parse(json) as MatchReport, json };
  } catch {
    return undefined; // a cycle, a big integer or a member that throws
  }
}

const LIST_START = Buffer.from("[");
const LIST_END = Buffer.from("]");
const SEPARATOR = Buffer.from(",");
const ENTRY_START = Buffer.from('{"report":');

/** The file's bytes, exactly the UTF-8 of JSON.stringify of the entries as `QueueEntry` records. */
function encodeEntries(entries: readonly WaitingEntry[]): Buffer {
  const parts: Buffer[] = [LIST_START];
  for (const entry of entries) {
    if (parts.length > 1) parts.push(SEPARATOR);
    entry.reportBytes ??= Buffer.from(JSON.stringify(entry.report), "utf8");
    parts.push(ENTRY_START, entry.reportBytes, tailOf(entry));
  }
  parts.push(LIST_END);
  return Buffer.concat(parts);
}

function tailOf(entry: WaitingEntry): Buffer {
  const { attempts, nextAttemptAt, tail } = entry;
  if (tail?.attempts === attempts && tail.nextAttemptAt === nextAttemptAt) return tail.bytes;
  const text = `,"attempts":${JSON.stringify(attempts)},"nextAttemptAt":${JSON.stringify(nextAttemptAt)}}`;
  entry.tail = { attempts, nextAttemptAt, bytes: Buffer.from(text, "utf8") };
  return entry.tail.bytes;
}

function dropReasonOf(code: string): ReportDropReason {
  return code === "unsupported-mode" || code === "uid-mismatch" ? code : "invalid-body";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
