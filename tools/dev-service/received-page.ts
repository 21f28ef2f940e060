/**
 * What the development service received, newest first: its page at "/" (refreshed every few
 * seconds, so a run's matches are seen arriving), the same as JSON at "/received.json", and each
 * uploaded picture at "/received/picture?upload=". Tokens and secrets are never shown.
 */

import { ownLineOf } from "../../src/main/controller/own-line";
import { textFor } from "../../src/shared/catalogs";
import { SCOREBOARD_GAME_NAMES } from "../../src/shared/games";
import { escapeHtml, page, type PageRoute } from "./link-page";
import type { MatchReport } from "../../src/main/contract/v2";
import type { ScriptedAnswer } from "./scripted-server";
import type { V3Service } from "./v3-actions";

/**
 * The leading "/" of these three paths matters: the scripted server puts its API prefix in front
 * of a path without one, and a browser would then find nothing here.
 */
export const RECEIVED_PAGE_PATH = "/";
export const RECEIVED_JSON_PATH = "/received.json";
export const PICTURE_PATH = "/received/picture";
const REFRESH_SECONDS = 5;

const english = textFor("en");

/**
 * Both the page and the JSON are built from this shape. Devices are copied field by field, which
 * keeps `Device.token` out, while `line` and `ranks` are passed on whole, so a field added to
 * those objects shows up in the JSON.
 */
export interface Received {
  devices: { deviceName: string; account: string | null; revoked: boolean }[];
  reports: { game: string; matchId: string; receivedAt: string; endedAt: string; outcome: string; line: string }[];
  /**
   * `picture` is a path on this service and is null exactly when `received` is false.
   */
  uploads: { upload: string; kind: string; mimeType: string; byteSize: number; received: boolean; picture: string | null }[];
  cardLines: { upload: string; rows: number; line: { row: number; kind: string } | null }[];
  rankChecks: { upload: string; ranks: { standard: string | null; doubles: string | null; duel: string | null } }[];
  scrimResults: { upload: string; team: string | null; opponent: string | null; outcome: string; read: boolean }[];
}

/**
 * Encoding keeps a name with "&" or "#" in one piece: "a&b" gives
 * "/received/picture?upload=a%26b", which the picture route decodes back to "a&b".
 */
const pictureOf = (upload: string): string => `${PICTURE_PATH}?upload=${encodeURIComponent(upload)}`;
/**
 * Copies before reversing, because `reverse` works in place and would flip the service's own lists
 * on each request. Nothing is sorted by time: the order relies on entries being appended as they
 * arrive.
 */
const newestFirst = <T>(items: readonly T[]): T[] => [...items].reverse();

/** What the page reads of the service's memory (the service hands itself). */
export interface ReceivedMemory {
  readonly accounts: readonly { readonly id: string; readonly name: string }[];
  /**
   * Leaves out the token that the service's device objects do carry, so code typed against this
   * can't read it by mistake.
   */
  readonly devices: readonly { readonly deviceName: string; readonly accountId: string; readonly revoked: boolean }[];
  /**
   * `at` is in epoch milliseconds, from the service's clock.
   */
  readonly reports: readonly { readonly report: MatchReport; readonly at: number }[];
  readonly v3: V3Service;
}

/**
 * Takes a new snapshot on each call and changes nothing in the memory. A name that can't be found
 * becomes null instead of failing the whole page.
 */
export function receivedOf(memory: ReceivedMemory): Received {
  const accountName = (id: string) => memory.accounts.find((a) => a.id === id)?.name ?? null;
  const { v3 } = memory;
  return {
    devices: newestFirst(memory.devices).map((d) => ({ deviceName: d.deviceName, account: accountName(d.accountId), revoked: d.revoked })),
    reports: newestFirst(memory.reports).map(({ report, at }) => ({
      game: report.game,
      matchId: report.matchId,
      receivedAt: new Date(at).toISOString(),
      endedAt: report.endedAt,
      outcome: report.reporter.outcome,
      line: ownLineOf(report.reporter, english),
    })),
    uploads: newestFirst(v3.uploads).map((u) => ({
      upload: u.upload,
      kind: u.kind,
      mimeType: u.mimeType,
      byteSize: u.byteSize,
      received: u.received !== null,
      picture: u.received === null ? null : pictureOf(u.upload),
    })),
    cardLines: newestFirst(v3.drafts).map((d) => ({ upload: d.upload, rows: d.rows.length, line: d.line })),
    rankChecks: newestFirst(v3.rankChecks).map((r) => ({ upload: r.upload, ranks: r.ranks })),
    scrimResults: newestFirst(v3.scrimResults).map((r) => ({
      upload: r.upload,
      team: v3.teams.find((t) => t.teamId === r.teamId)?.name ?? null,
      opponent: v3.scrims.find((s) => s.scrimmageId === r.scrimmageId)?.opponentName ?? null,
      outcome: r.outcome,
      read: r.reading !== undefined && r.reading !== null,
    })),
  };
}

/**
 * Escapes the headings and the `none` text, but puts row cells in as markup. Callers must
 * therefore pass values through `cell`, or pass fixed text or `pictureCell` output, with as many
 * cells per row as there are headings.
 */
function table(heads: readonly string[], rows: readonly (readonly string[])[], none: string): string {
  if (rows.length === 0) return `<p>${escapeHtml(none)}</p>`;
  const head = heads.map((h) => `<th>${escapeHtml(h)}</th>`).join("");
  // Cells are escaped here, except a picture's markup, which is built below from escaped parts.
  const body = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join("")}</tr>`).join("");
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * Only null becomes a dash: 0 is shown as "0", and an empty string leaves the cell empty.
 */
const cell = (value: string | number | null): string => escapeHtml(value === null ? "—" : String(value));
/**
 * `Object.hasOwn` keeps a game called "constructor" from matching an inherited property; an
 * unknown game is shown by its id.
 */
const gameName = (game: string): string => (Object.hasOwn(SCOREBOARD_GAME_NAMES, game) ? SCOREBOARD_GAME_NAMES[game as keyof typeof SCOREBOARD_GAME_NAMES] : game);

/**
 * Shows a dash both for an upload that isn't listed and for one whose bytes haven't arrived.
 */
function pictureCell(upload: string, received: Received): string {
  const picture = received.uploads.find((u) => u.upload === upload)?.picture ?? null;
  return picture === null ? cell(null) : `<a href="${escapeHtml(picture)}"><img src="${escapeHtml(picture)}" alt="${escapeHtml(upload)}" width="240"></a>`;
}

function receivedPage(received: Received): ScriptedAnswer {
  const sections = [
    "<h2>Linked devices</h2>",
    table(["Device", "Account", "Link"], received.devices.map((d) => [cell(d.deviceName), cell(d.account), d.revoked ? "unlinked" : "linked"]), "No device is linked yet."),
    "<h2>Match reports</h2>",
    table(
      ["Received", "Game", "Match", "Ended", "Outcome", "Own line"],
      received.reports.map((r) => [cell(r.receivedAt), cell(gameName(r.game)), cell(r.matchId), cell(r.endedAt), cell(r.outcome), cell(r.line)]),
      "No match report has arrived yet.",
    ),
    "<h2>Scrim results</h2>",
    table(
      ["Team", "Opponent", "Outcome", "Reading", "Picture"],
      received.scrimResults.map((r) => [cell(r.team), cell(r.opponent), cell(r.outcome), r.read ? "sent" : "none", pictureCell(r.upload, received)]),
      "No scrim result has been sent yet.",
    ),
    "<h2>Card lines</h2>",
    table(
      ["Rows read", "Line picked", "Match kind", "Picture"],
      received.cardLines.map((d) => [cell(d.rows), cell(d.line === null ? null : d.line.row), cell(d.line?.kind ?? null), pictureCell(d.upload, received)]),
      "No match has been added to a card yet.",
    ),
    "<h2>Rank checks</h2>",
    table(
      ["Standard", "Doubles", "Duel", "Picture"],
      received.rankChecks.map((r) => [cell(r.ranks.standard), cell(r.ranks.doubles), cell(r.ranks.duel), pictureCell(r.upload, received)]),
      "No rank check has been sent yet.",
    ),
    "<h2>Uploads</h2>",
    table(
      ["Upload", "Kind", "Type", "Bytes", "Picture"],
      received.uploads.map((u) => [cell(u.upload), cell(u.kind), cell(u.mimeType), cell(u.byteSize), u.received ? pictureCell(u.upload, received) : "not received"]),
      "Nothing has been uploaded yet.",
    ),
    `<p>Newest first; this page refreshes every ${REFRESH_SECONDS} s. The same as JSON: <a href="${RECEIVED_JSON_PATH}">${RECEIVED_JSON_PATH}</a>.</p>`,
  ];
  // The refresh tag makes the browser request the page again, which builds a new snapshot.
  return page("What the development service received", sections.join(""), 200, `<meta http-equiv="refresh" content="${REFRESH_SECONDS}">`);
}

/** The received page, its JSON and the uploaded pictures. */
export function receivedRoutes(memory: ReceivedMemory): PageRoute[] {
  // Handlers read `memory` when a request comes in, not when the routes are made. They need no
  // bearer token, since a browser opening a page sends none.
  return [
    { method: "GET", path: RECEIVED_PAGE_PATH, handler: () => receivedPage(receivedOf(memory)) },
    { method: "GET", path: RECEIVED_JSON_PATH, handler: () => ({ body: receivedOf(memory), headers: { "cache-control": "no-store" } }) },
    {
      method: "GET",
      path: PICTURE_PATH,
      handler: ({ request }) => {
        // `query` still has its "?", which `URLSearchParams` drops. Without the parameter, `name`
        // is null and matches no upload.
        const name = new URLSearchParams(request.query).get("upload");
        const entry = memory.v3.uploads.find((u) => u.upload === name && u.received !== null);
        // The loose comparison covers both no matching entry (undefined) and null, and narrows the
        // type for the next line.
        if (entry?.received == null) return { status: 404, raw: "" };
        // `raw` sends the bytes as they are, where `body` would turn them into JSON text. The type
        // is the one stored with the bytes, and "nosniff" tells the browser not to guess another.
        return { raw: entry.received.bytes, headers: { "content-type": entry.received.mimeType, "x-content-type-options": "nosniff" } };
      },
    },
  ];
}
