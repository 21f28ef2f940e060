// Match reports waiting for the service, kept in "queue.json" and delivered with back-off.
import path from "node:path";
import { postCompanion, type Transport } from "./api-client";
import type { ContractGameId, MatchReport, ReportAnswer } from "./contract/v2";
import { isReportAnswer, reportPassesContract } from "./contract/validate";
import { NODE_FILES, isMissingFile, writeFileDurably, type SyncFiles } from "./durable-file";

export const QUEUE_FILE = "queue.json";
export const QUEUE_MAX = 500;
export const BACKOFF_START_MS = 30_000;
export const BACKOFF_MAX_MS = 1_800_000;
export const IDENTITY_BACKOFF_START_MS = 600_000;

/** Appended, with the time, to an unreadable queue file that is moved out of the way. */
const UNREADABLE_SUFFIX = ".unreadable-";

export interface QueueEntry {
  report: MatchReport;
  /** Back-offs so far; never reset. */
  attempts: number;
  /** Epoch milliseconds from which the entry is due. */
  nextAttemptAt: number;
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

/** Judges a report alone, inside a body of this contract and a neutral app version. */
export const isQueueable: (report: unknown) => report is MatchReport = reportPassesContract;

/** Brings an element of an older queue file up to date; reports from before `game` were Marvel Rivals'. */
export function upgradeEntry(element: unknown): UpgradedElement | null {
  if (!isObject(element) || !isObject(element.report)) return null;
  const report = element.report;
  if ("game" in report) return element as UpgradedElement;
  return { ...element, report: { game: "MARVEL_RIVALS", ...report } };
}

export class ReportQueue {
  private readonly file: string;
  private entries: QueueEntry[];
  private flushing = false;
  private rerun = false;
  /** An existing queue file that could not be read; it is moved aside before anything replaces it. */
  private unreadableInTheWay = false;

  constructor(
    directory: string,
    private readonly now: () => number = () => Date.now(),
    private readonly log: (line: string) => void = () => {},
    private readonly files: SyncFiles = NODE_FILES,
  ) {
    this.file = path.join(directory, QUEUE_FILE);
    this.entries = this.load();
  }

  size(): number {
    return this.entries.length;
  }

  isQueueable(report: unknown): report is MatchReport {
    return isQueueable(report);
  }

  add(report: MatchReport): boolean {
    if (!isQueueable(report)) return false;
    if (this.entries.some((entry) => entry.report.matchId === report.matchId)) return true;
    this.entries.push({ report: structuredClone(report), attempts: 0, nextAttemptAt: this.now() });
    if (this.entries.length > QUEUE_MAX) this.entries.splice(0, this.entries.length - QUEUE_MAX);
    this.save();
    return true;
  }

  retryNow(game?: ContractGameId): number {
    const now = this.now();
    let count = 0;
    for (const entry of this.entries) {
      if (game !== undefined && entry.report.game !== game) continue;
      entry.nextAttemptAt = now;
      count += 1;
    }
    if (count > 0) this.save();
    return count;
  }

  /** Delivers what is due; a call during a running pass asks for one more pass and returns at once. */
  async flush(transport: Transport, token: string, signal: (signal: FlushSignal) => void): Promise<void> {
    if (this.flushing) {
      this.rerun = true;
      return;
    }
    this.flushing = true;
    let completed = false;
    let wanted = false;
    try {
      completed = await this.flushOnce(transport, token, signal);
    } finally {
      this.flushing = false;
      wanted = this.rerun;
      this.rerun = false;
    }
    if (wanted && completed) await this.flush(transport, token, signal);
  }

  /** One pass over a copy of the list; false when an answer stopped it. */
  private async flushOnce(transport: Transport, token: string, signal: (signal: FlushSignal) => void): Promise<boolean> {
    const pass = [...this.entries];
    const held = new Map<ContractGameId, number>();
    // Held entries follow one another without a pause, so one save covers a run of them: the file is
    // the same whenever anything else can run, and a long run no longer blocks the loop for seconds.
    // A failed save still logs once per held entry it stands for.
    let heldUnsaved = 0;
    for (const entry of pass) {
      if (entry.nextAttemptAt > this.now()) continue;
      const { game, matchId } = entry.report;
      const heldUntil = held.get(game);
      if (heldUntil !== undefined) {
        entry.nextAttemptAt = heldUntil;
        heldUnsaved += 1;
        continue;
      }
      if (heldUnsaved > 0) {
        this.save(heldUnsaved);
        heldUnsaved = 0;
      }
      const result = await postCompanion<ReportAnswer>(transport, "reports", { report: entry.report }, isReportAnswer, token);
      if (result.kind === "ok") {
        this.remove(entry);
        signal({ kind: "uploaded", matchId });
        continue;
      }
      if (result.kind === "offline") {
        this.backOff(entry, BACKOFF_START_MS);
        signal({ kind: "offline" });
        return false;
      }
      switch (result.code) {
        case "invalid-body":
        case "body-too-large":
        case "match-of-another-game":
        case "unsupported-mode":
        case "uid-mismatch":
          this.remove(entry);
          signal({ kind: "dropped", matchId, reason: dropReasonOf(result.code) });
          continue;
        case "unauthorized":
        case "update-required":
          signal({ kind: result.code });
          return false;
        case "identity-unconfirmed":
          this.backOff(entry, IDENTITY_BACKOFF_START_MS);
          held.set(game, entry.nextAttemptAt);
          signal({ kind: "identity-unconfirmed", game });
          continue;
        default:
          this.backOff(entry, BACKOFF_START_MS);
          signal({ kind: "offline" });
          return false;
      }
    }
    if (heldUnsaved > 0) this.save(heldUnsaved);
    return true;
  }

  private backOff(entry: QueueEntry, startMs: number): void {
    entry.attempts += 1;
    entry.nextAttemptAt = this.now() + Math.min(BACKOFF_MAX_MS, startMs * 2 ** (entry.attempts - 1));
    this.save();
  }

  private remove(entry: QueueEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.save();
  }

  /** `changes` is how many changes this save stands for; each logs its own line when it fails. */
  private save(changes = 1): void {
    const text = JSON.stringify(this.entries);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        if (this.unreadableInTheWay) this.moveUnreadableAside();
        writeFileDurably(this.file, text, { files: this.files });
        return;
      } catch {
        // tried once more, then kept in memory
      }
    }
    for (let change = 0; change < changes; change += 1) this.log("queue could not be written; kept in memory");
  }

  private load(): QueueEntry[] {
    let text: string;
    try {
      text = this.files.readFileSync(this.file, "utf8");
    } catch (error) {
      if (isMissingFile(error)) return [];
      this.log("queue file could not be read; starting empty");
      // The file may hold reports that a lock or a denied access hid: never overwrite it.
      this.unreadableInTheWay = true;
      try {
        this.moveUnreadableAside();
      } catch {
        // tried again before the first save
      }
      return [];
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.log("queue file could not be read; starting empty");
      return [];
    }
    if (!Array.isArray(parsed)) {
      this.log("queue file is not a list; starting empty");
      return [];
    }
    const entries: QueueEntry[] = [];
    for (const element of parsed) {
      const upgraded = upgradeEntry(element);
      if (!upgraded || !isQueueable(upgraded.report)) continue;
      const { attempts, nextAttemptAt } = upgraded;
      if (typeof attempts !== "number" || typeof nextAttemptAt !== "number") continue;
      entries.push({ report: upgraded.report, attempts, nextAttemptAt });
    }
    return entries;
  }

  private moveUnreadableAside(): void {
    try {
      this.files.renameSync(this.file, `${this.file}${UNREADABLE_SUFFIX}${this.now()}`);
    } catch (error) {
      if (!isMissingFile(error)) throw error;
    }
    this.unreadableInTheWay = false;
  }
}

function dropReasonOf(code: string): ReportDropReason {
  return code === "unsupported-mode" || code === "uid-mismatch" ? code : "invalid-body";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
