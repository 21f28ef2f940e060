// What the listener bench's processes say to one another.

export type ServerKind = "bare-200" | "parse" | "listener";

export const BENCH_GSI_TOKEN = "5e".repeat(32);

export interface ServerReport {
  cpu: NodeJS.CpuUsage;
  /** Monotonic milliseconds of the report. */
  at: number;
  bodies: number;
  memory: NodeJS.MemoryUsage;
  peakRss: number;
  peakHeap: number;
}

/** Sent once to each client: the raw request bytes (head and body) to post in turn. */
export interface ClientSetup {
  requests: string[];
  connections: number;
  depth: number;
}

export interface ClientRun {
  port: number;
  warmupMs: number;
  measureMs: number;
}

export interface ClientResult {
  /** Answers completed within the measured window. */
  answers: number;
  /** Answers whose status was not 200. */
  refused: number;
  seconds: number;
  /** The client's own CPU over the window, as a share of one core. */
  cpuShare: number;
}
