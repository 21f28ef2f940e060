// What a start-and-idle child reports: one JSON line when started, one after its quiet window.

export const BENCH_ACCOUNT = "Mira Holt";

/** Set by the driver for each child. */
export interface IdleChildEnv {
  BENCH_DATA_DIR: string;
  BENCH_ORIGIN: string;
  /** The link cipher's key, hex. */
  BENCH_CIPHER_KEY: string;
  BENCH_IDLE_MS: string;
}

export interface StartedLine {
  kind: "started";
  /** Milliseconds since the process's time origin when the bundle had been evaluated. */
  loadedMs: number;
  /** Milliseconds spent making the bench's own fixtures, to be left out of the start. */
  setupMs: number;
  startedMs: number;
  /** When everything started in the background had finished; null when it did not within the limit. */
  settledMs: number | null;
}

export interface IdleLine {
  kind: "idle";
  rss: number;
  heapUsed: number;
  heapTotal: number;
  external: number;
  maxRss: number;
  /** CPU over the quiet window as a share of one core. */
  cpuShare: number;
  logs: string[];
}

export type ChildLine = StartedLine | IdleLine;

export function idleEnv(): IdleChildEnv {
  const env = process.env as Partial<IdleChildEnv>;
  const { BENCH_DATA_DIR, BENCH_ORIGIN, BENCH_CIPHER_KEY, BENCH_IDLE_MS } = env;
  if (!BENCH_DATA_DIR || !BENCH_ORIGIN || !BENCH_CIPHER_KEY || !BENCH_IDLE_MS) throw new Error("run by the start-idle bench only");
  return { BENCH_DATA_DIR, BENCH_ORIGIN, BENCH_CIPHER_KEY, BENCH_IDLE_MS };
}

function say(line: ChildLine): void {
  process.stdout.write(`${JSON.stringify(line)}\n`);
}

export function sayStarted(line: Omit<StartedLine, "kind">): void {
  say({ kind: "started", ...line });
}

/** Waits out the quiet window doing nothing, then reports memory and the CPU it used. */
export async function quietWindow(ms: number, logs: readonly string[]): Promise<void> {
  const cpuAtStart = process.cpuUsage();
  const start = process.hrtime.bigint();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const cpu = process.cpuUsage(cpuAtStart);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const memory = process.memoryUsage();
  say({
    kind: "idle",
    rss: memory.rss,
    heapUsed: memory.heapUsed,
    heapTotal: memory.heapTotal,
    external: memory.external,
    maxRss: process.resourceUsage().maxRSS * 1024,
    cpuShare: (cpu.user + cpu.system) / 1e6 / seconds,
    logs: [...logs],
  });
}
