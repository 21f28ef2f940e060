// The one log shape of every main-process service, and the entry's console line.

/** One log line: a short lower-case sentence and a details record (never a name, uid, handle or token). */
export type Log = (message: string, details?: Record<string, unknown>) => void;

/** Logs nothing. */
export const quietLog: Log = () => {};

/** Where log lines go. */
export type LogConsole = Pick<Console, "log" | "error" | "warn">;

/** One informational line: "[companion] ", the message, and a details record. */
export function companionLog(sink: LogConsole = console): Log {
  return (message, details = {}) => sink.log(`[companion] ${message}`, details);
}
