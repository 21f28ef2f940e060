// The computer's name as it is sent when linking and kept with the link.
import os from "node:os";

/** The longest device name, in code points (the contract counts code points). */
export const DEVICE_NAME_MAX = 40;
export const FALLBACK_DEVICE_NAME = "MY PC";

/** The host name without a trailing ".local", trimmed and upper-cased; "MY PC" when that leaves nothing. */
export function deviceName(hostname: string = os.hostname()): string {
  const name = hostname.replace(/\.local$/i, "").trim().toUpperCase();
  if (name === "") return FALLBACK_DEVICE_NAME;
  return Array.from(name).slice(0, DEVICE_NAME_MAX).join("");
}
