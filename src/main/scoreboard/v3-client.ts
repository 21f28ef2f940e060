// The service's version-3 device actions as the scoreboard key calls them, the PUT of a frame to
// the upload address the service grants, and the reading of that grant. Nothing here throws.

import { sendToCompanion, type Transport } from "../api-client";
import { textFor, type Translator } from "../../shared/catalogs";

export const V3_CONTRACT_VERSION = 3;
export const CALL_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;
/** The longest refusal text shown, in UTF-16 code units. */
export const REFUSAL_MESSAGE_MAX = 300;

/** The only actions ever sent, in the service's order. */
export const V3_ACTIONS = [
  "identities",
  "teams",
  "self-reported-matches/upload",
  "self-reported-matches/confirm",
  "self-reported-matches/line",
  "self-reported-matches/check-rank",
  "scrim-results/list",
  "scrim-results/upload",
  "scrim-results/confirm",
  "discord/link",
  "identities/set-overwatch-handle",
  "riot/sign-on",
  "identities/set-valorant-riot-id",
  "identities/set-deadlock-handle",
  "identities/set-league-handle",
  "identities/set-counter-strike-handle",
  "identities/set-rocket-league-handle",
] as const;

export type V3Action = (typeof V3_ACTIONS)[number];

/** The outcome of one device action: the answer as it came, or the status and the sentence to show. */
export type V3Result = { ok: true; body: unknown } | { ok: false; status: number; message: string };

/** What a granted upload is: the store's name for the frame and the address to PUT it to. */
export interface UploadGrant {
  upload: string;
  uploadUrl: string;
}

/** Actions whose 2xx takes the request whatever its body (an empty 204 included): the body is never read. */
const BODY_UNREAD: ReadonlySet<V3Action> = new Set(["self-reported-matches/line"]);

const GENERIC = "scoreboard.flow.genericRefusal";
const UNREACHABLE = "scoreboard.flow.unreachable";

function isV3Action(action: string): action is V3Action {
  return (V3_ACTIONS as readonly string[]).includes(action);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The first `max` characters, counted by code point so that no surrogate pair is split. */
function firstCharacters(text: string, max: number): string {
  return Array.from(text).slice(0, max).join("");
}

/** The refusal's own text, trimmed and cut, or the generic sentence. */
function messageOf(body: unknown, t: Translator): string {
  const message = isRecord(body) ? body.message : undefined;
  const trimmed = typeof message === "string" ? message.trim() : "";
  return trimmed === "" ? t(GENERIC) : firstCharacters(trimmed, REFUSAL_MESSAGE_MAX);
}

/** Posts one device action with the device token; redirects are refused and never followed. */
export async function callV3(
  transport: Transport,
  token: string,
  action: string,
  input?: Readonly<Record<string, unknown>>,
  t: Translator = textFor(),
): Promise<V3Result> {
  const failure = (status: number, key: string): V3Result => ({ ok: false, status, message: t(key) });
  if (!isV3Action(action)) return failure(0, GENERIC);
  let body: string;
  try {
    body = JSON.stringify(input === undefined ? { contractVersion: V3_CONTRACT_VERSION } : { contractVersion: V3_CONTRACT_VERSION, input });
  } catch {
    // An input that cannot be written is not sent.
    return failure(0, GENERIC);
  }
  let response;
  try {
    response = await sendToCompanion(
      transport,
      `v3/${action}`,
      { method: "POST", headers: { "content-type": "application/json" }, body, timeoutMs: CALL_TIMEOUT_MS },
      token,
    );
  } catch {
    return failure(0, UNREACHABLE);
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    if (response.ok && BODY_UNREAD.has(action)) return { ok: true, body: null };
    return response.ok ? failure(0, UNREACHABLE) : failure(response.status, GENERIC);
  }
  if (response.ok) return { ok: true, body: answer };
  return { ok: false, status: response.status, message: messageOf(answer, t) };
}

/** PUTs the bytes with their type alone (no credential); true when the store took them. */
export async function putUpload(fetch: Transport["fetch"], url: string, mimeType: string, bytes: Uint8Array): Promise<boolean> {
  try {
    const response = await fetch(url, { method: "PUT", headers: { "Content-Type": mimeType }, body: bytes, timeoutMs: UPLOAD_TIMEOUT_MS });
    // The store's answer body is not read; dropping it frees the connection and the limit.
    response.discard();
    return response.ok;
  } catch {
    return false;
  }
}

/** An HTTPS address, or plain HTTP on the local host alone. */
const UPLOAD_ADDRESS = /^(?:https:\/\/|http:\/\/(?:localhost|127\.0\.0\.1)[:/])/;

/** The grant in an answer body, or null when it cannot be used. */
export function grantOf(body: unknown): UploadGrant | null {
  if (!isRecord(body)) return null;
  const { upload, uploadUrl } = body;
  if (typeof upload !== "string" || typeof uploadUrl !== "string" || !UPLOAD_ADDRESS.test(uploadUrl)) return null;
  return { upload, uploadUrl };
}
