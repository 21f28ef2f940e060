// The time a device code has left, as the link screen prints it.

/** Whole minutes, ":", two-digit seconds; "0:00" once the deadline has passed or cannot be read. */
export function remaining(expiresAt: string, nowMs: number): string {
  const deadline = typeof expiresAt === "string" ? Date.parse(expiresAt) : Number.NaN;
  const left = Number.isFinite(deadline) ? Math.max(0, Math.floor((deadline - nowMs) / 1000)) : 0;
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`;
}
