// The one log shape of every main-process service.

/** One log line: a short lower-case sentence and a details record (never a name, uid, handle or token). */
export type Log = (message: string, details?: Record<string, unknown>) => void;

/** Logs nothing. */
export const quietLog: Log = () => {};
