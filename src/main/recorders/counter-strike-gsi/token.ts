// The per-install token that proves a post comes from the game this app configured.
import { randomBytes } from "node:crypto";
import path from "node:path";
import type { GsiFileSystem } from "./files";

export const GSI_TOKEN_FILE = "counter-strike-gsi-token";
export const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

/** 32 secure random bytes as 64 lower-case hex digits. */
export function newGsiToken(): string {
  return randomBytes(32).toString("hex");
}

/** The kept token, or a new one written owner-only; raises when a new token cannot be written. */
export async function loadOrCreateToken(dataDirectory: string, files: GsiFileSystem, newToken: () => string = newGsiToken): Promise<string> {
  const file = path.join(dataDirectory, GSI_TOKEN_FILE);
  const kept = (await files.readText(file))?.trim() ?? "";
  if (TOKEN_PATTERN.test(kept)) return kept;
  const token = newToken();
  await files.writeText(file, token, { ownerOnly: true });
  return token;
}
