// A thrown value as a log line names it: never its message, which may carry a name, a path or a token.

/** The error's name when it is an error object, else "unknown". Never throws. */
export function errorName(error: unknown): string {
  try {
    return error instanceof Error && typeof error.name === "string" ? error.name : "unknown";
  } catch {
    return "unknown";
  }
}
