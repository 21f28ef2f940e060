// The frames of the page's channels over the Node shell's WebSocket (JSON text, one record a frame).

/** Where the page's socket connects; the per-run token goes in the query. */
export const SOCKET_PATH = "/companion-channels";
export const TOKEN_PARAMETER = "token";

/** From the page: a request that waits for its answer, or a one-way message. */
export type PageFrame = { kind: "invoke"; id: number; channel: string } | { kind: "send"; channel: string; message: unknown };

/** From the main side: the answer to one request, or a push. */
export type ShellFrame = { kind: "answer"; id: number; record: unknown } | { kind: "push"; channel: string; record: unknown };

function recordOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** A page frame from its text, or null for anything else. */
export function pageFrameOf(text: unknown): PageFrame | null {
  const frame = recordOf(text);
  if (frame === null || typeof frame.channel !== "string") return null;
  if (frame.kind === "invoke" && isId(frame.id)) return { kind: "invoke", id: frame.id, channel: frame.channel };
  if (frame.kind === "send" && Object.hasOwn(frame, "message")) return { kind: "send", channel: frame.channel, message: frame.message };
  return null;
}

/** A shell frame from its text, or null for anything else. */
export function shellFrameOf(text: unknown): ShellFrame | null {
  const frame = recordOf(text);
  if (frame === null || !Object.hasOwn(frame, "record")) return null;
  if (frame.kind === "answer" && isId(frame.id)) return { kind: "answer", id: frame.id, record: frame.record };
  if (frame.kind === "push" && typeof frame.channel === "string") return { kind: "push", channel: frame.channel, record: frame.record };
  return null;
}
