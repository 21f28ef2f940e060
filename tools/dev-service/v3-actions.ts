/**
 * The development service's version-3 device actions under "/api/companion/v3/" and the upload
 * target on its own origin: game accounts, teams with their scrims, uploaded frames, drafts of
 * self-reported matches, rank checks and scrim results, all in memory. Every action needs the
 * device token; a refusal carries a `code` and the `message` the app shows.
 */

import { randomBytes } from "node:crypto";
import type { GameId } from "../../src/shared/games";
import type { Handler, ScriptedAnswer } from "./scripted-server";

/** The upload target's path; a granted address names its slot in the query. */
export const UPLOAD_PATH = "/upload";
/**
 * 8,388,608 bytes. It limits the size declared when asking for a slot, and the PUT must then bring
 * exactly that declared size.
 */
const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/**
 * `#grant` names a file "png" for the first type and "jpg" for anything else, so a third type here
 * needs its own ending there.
 */
const UPLOAD_TYPES = ["image/png", "image/jpeg"];
/**
 * Offered with each draft and checked again when the line is picked, so an offered kind is also an
 * accepted one.
 */
const MATCH_KINDS = ["RANKED", "SCRIM", "OTHER"];
const VALORANT_REGIONS = ["NA", "LATAM", "BR", "EU", "AP", "KR"];
const LEAGUE_SERVERS = ["NA", "EUW", "EUNE", "LAN", "LAS", "BR", "OCE", "SEA", "ME", "RU", "KR", "JP", "TW", "VN", "TR"];
/**
 * Counted after trimming: 64 characters pass, 65 do not.
 */
const HANDLE_MAX = 64;
/**
 * Rows past the twelfth are dropped from a draft, and an owner index pointing at one of them then
 * gives no suggested row.
 */
const DRAFT_ROWS_MAX = 12;

export type TeamRole = "OWNER" | "ADMIN" | "MEMBER";

/**
 * `noteConfirmed` and `#setHandle` look for an account's entry for the game first and update it,
 * so they add at most one per game.
 */
export interface GameAccount {
  id: string;
  accountId: string;
  game: GameId;
  handle: string;
  /** The Valorant region or League server it was saved with. */
  choice: string | null;
}

/**
 * A team as one player sees it: role and permission belong to `accountId`, and look-ups need both
 * the account and the team id to match.
 */
export interface Team {
  teamId: string;
  accountId: string;
  name: string;
  role: TeamRole;
  game: GameId;
  /** Whether the player may send scrim results; null: not said (the role decides). */
  scrimResults: boolean | null;
}

export interface Scrim {
  scrimmageId: string;
  teamId: string;
  startsAt: string;
  opponentName: string;
  /** The opponent has already sent its side. */
  opponentSent: boolean;
  /** A result is recorded: further confirms answer "SOURCE_RECORDED". */
  recorded: boolean;
}

/**
 * A slot moves one way: granted, then `received` filled by the PUT, then `used` set by a confirm
 * or rank check. Entries stay in the list after use.
 */
export interface UploadSlot {
  /** The store's name, sent back in the confirm calls. */
  upload: string;
  /**
   * The key in the upload address, by which the PUT finds this entry. `upload` contains it too,
   * between the kind and the file ending.
   */
  slot: string;
  accountId: string;
  kind: "self-reported" | "scrim-result";
  /**
   * Set for a self-reported frame and null for a scrim result; `teamId` and `scrimmageId` are the
   * other way round.
   */
  identityId: string | null;
  teamId: string | null;
  scrimmageId: string | null;
  mimeType: string;
  /**
   * The size declared when the slot was granted, not a measured one.
   */
  byteSize: number;
  /** What the PUT brought: its Content-Type and bytes. */
  received: { mimeType: string; bytes: Buffer } | null;
  used: boolean;
}

/**
 * Null means the reading gave no usable value, which is different from a count of 0.
 */
export interface DraftRow {
  index: number;
  name: string | null;
  kills: number | null;
  deaths: number | null;
  assists: number | null;
  team: "OWN" | "OTHER" | null;
  extras: { goals: number | null; saves: number | null; shots: number | null; score: number | null };
}

export interface Draft {
  id: string;
  accountId: string;
  identityId: string;
  upload: string;
  /**
   * Kept as the app sent it, or null when it sent none, even if the rows were then filled with
   * examples.
   */
  reading: unknown;
  rows: DraftRow[];
  suggestedRow: number | null;
  /** The line picked, once picked. */
  line: { row: number; kind: string } | null;
}

export interface RankCheck {
  accountId: string;
  identityId: string;
  upload: string;
  reading: unknown;
  ranks: { standard: string | null; doubles: string | null; duel: string | null };
}

/**
 * One entry is added per accepted confirm, so a scrim can have several.
 */
export interface ScrimResult {
  teamId: string;
  scrimmageId: string;
  upload: string;
  /** Absent when the app made no reading. */
  reading?: unknown;
  outcome: "SOURCE_RECORDED" | "DRAFT" | "PAIRED";
}

/** What a v3 action knows of its request (the service's request record, narrowed). */
export interface V3Request {
  /**
   * Header names are looked up in lower case, as in `content-type`.
   */
  request: { query: string; headers: Readonly<Record<string, string>>; body: Buffer };
  json: unknown;
  tooLarge: boolean;
  account: { id: string } | null;
}

export interface V3Route {
  method: string;
  /**
   * Action paths are relative ("v3/teams"), while the upload target's path starts with a slash;
   * whoever mounts the routes has to handle both.
   */
  path: string;
  handler: Handler<V3Request>;
}

export interface V3ServiceOptions {
  now?: () => number;
  /** The address a slot's bytes are PUT to. */
  uploadUrl: (slot: string) => string;
}

/**
 * Nothing in the input is checked beyond its being a record, so each action tests the types of the
 * values it reads.
 */
type Input = Record<string, unknown>;
/**
 * Called once the route wrapper has checked token, size and envelope, so `accountId` belongs to a
 * linked account.
 */
type Action = (input: Input, accountId: string) => ScriptedAnswer;

function refused(status: number, code: string, message: string): ScriptedAnswer {
  return { status, body: { code, message } };
}

/**
 * One object shared by all requests without an account; changing it would change later answers.
 */
const UNAUTHORIZED = refused(401, "unauthorized", "This device is not linked to a Brenvik account.");
const badInput = (message: string) => refused(400, "invalid-body", message);
const notFound = (message: string) => refused(404, "not-found", message);

/** A platform id: 24 lower-case hexadecimal digits. */
function platformId(): string {
  return randomBytes(12).toString("hex");
}

/**
 * Arrays are excluded explicitly because `typeof` calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A value of the wrong type becomes null and is not refused, so a partly wrong reading still makes
 * a draft.
 */
const text = (value: unknown): string | null => (typeof value === "string" ? value : null);
const count = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** The reading's player rows wherever its game keeps them: `rows`, or `rows` of its sides. */
function readingRows(reading: unknown): { row: Record<string, unknown>; team: "OWN" | "OTHER" | null }[] {
  if (!isRecord(reading)) return [];
  if (Array.isArray(reading.rows)) {
    // Entries that are not records are dropped, and a side other than the two known words leaves
    // the team unknown.
    return reading.rows.filter(isRecord).map((row) => ({ row, team: row.side === "OWN" || row.side === "OTHER" ? row.side : null }));
  }
  // Turns the side's constant into the spelling of the reading's keys: "BLUE_TEAM" becomes
  // "blue_team", then "blueTeam".
  const own = text(reading.ownSide)?.toLowerCase().replace(/_(.)/g, (_m, c: string) => c.toUpperCase()) ?? null;
  // A side is recognised by its shape, a record holding a `rows` array, whatever its key is. The
  // rows later follow the order of these keys.
  const sides = Object.entries(reading).filter(([, side]) => isRecord(side) && Array.isArray(side.rows));
  return sides.flatMap(([name, side]) =>
    ((side as { rows: unknown[] }).rows.filter(isRecord) as Record<string, unknown>[]).map((row) => ({
      row,
      team: own === null ? null : name === own ? ("OWN" as const) : ("OTHER" as const),
    })),
  );
}

const EXAMPLE_ROWS = ["Quillfire", "Mossback", "Tindra", "Orrin Vale", "Kestrel"];

/**
 * Gives every draft at least one row: those of the reading when it has some, otherwise the five
 * examples.
 */
function draftRowsOf(reading: unknown): DraftRow[] {
  const rows = readingRows(reading);
  if (rows.length === 0) {
    // The first example gets 10 kills and 7 assists, the fifth 14 and 3. Indexes 0 to 2 are the
    // player's side, 3 and 4 the other.
    return EXAMPLE_ROWS.map((name, index) => ({
      index,
      name,
      kills: 10 + index,
      deaths: 5,
      assists: 7 - index,
      team: index < 3 ? "OWN" : "OTHER",
      extras: { goals: null, saves: null, shots: null, score: null },
    }));
  }
  // The index is the row's place in this list, and both the suggested row and the picked line
  // refer to it. A kill count of 0 is kept; eliminations stand in just when kills are null or
  // absent.
  return rows.slice(0, DRAFT_ROWS_MAX).map(({ row, team }, index) => ({
    index,
    name: text(row.name),
    kills: count(row.kills ?? row.eliminations),
    deaths: count(row.deaths),
    assists: count(row.assists),
    team,
    extras: { goals: count(row.goals), saves: count(row.saves), shots: count(row.shots), score: count(row.score) },
  }));
}

/**
 * Anything but a record with a `ranks` record gives three nulls, so a rank check without a reading
 * still succeeds.
 */
function ranksOf(reading: unknown): RankCheck["ranks"] {
  const ranks = isRecord(reading) && isRecord(reading.ranks) ? reading.ranks : {};
  return { standard: text(ranks.standard), doubles: text(ranks.doubles), duel: text(ranks.duel) };
}

function handleOf(input: Input): string | null {
  const handle = typeof input.handle === "string" ? input.handle.trim() : "";
  return handle === "" || handle.length > HANDLE_MAX ? null : handle;
}

/**
 * An explicit answer beats the role: false stops an owner and true lets a member send. The role
 * counts when the value is null.
 */
function mayUploadFor(team: Team): boolean {
  return team.scrimResults ?? (team.role === "OWNER" || team.role === "ADMIN");
}

/**
 * Bad paging values fall back and are not refused. With a maximum of 100, page 0 and perPage 500
 * become page 1 and 100; a missing perPage also becomes 100.
 */
function page(input: Input, perPageMax: number): { page: number; perPage: number } {
  const pageNumber = Number.isInteger(input.page) && (input.page as number) >= 1 ? (input.page as number) : 1;
  const perPage = Number.isInteger(input.perPage) && (input.perPage as number) >= 1 ? Math.min(input.perPage as number, perPageMax) : perPageMax;
  return { page: pageNumber, perPage };
}

/**
 * Holds all state in public lists that tests and the hosting service can fill or read directly.
 * The device actions find records through the account id they are given.
 */
export class V3Service {
  readonly gameAccounts: GameAccount[] = [];
  readonly teams: Team[] = [];
  readonly scrims: Scrim[] = [];
  readonly uploads: UploadSlot[] = [];
  readonly drafts: Draft[] = [];
  readonly rankChecks: RankCheck[] = [];
  readonly scrimResults: ScrimResult[] = [];
  /** Discord user names of accounts that linked Discord. */
  readonly discord = new Map<string, string>();
  /** Whether "riot/sign-on" says the Riot sign-in can start. */
  riotSignOn = true;
  readonly #now: () => number;
  readonly #uploadUrl: (slot: string) => string;

  constructor(options: V3ServiceOptions) {
    // The clock is kept as a function, so each use reads the current time and a test can supply
    // its own.
    this.#now = options.now ?? Date.now;
    this.#uploadUrl = options.uploadUrl;
  }

  /**
   * Appends without looking for an existing entry; callers that want one entry per game must look
   * first, as the two callers in this class do.
   */
  addGameAccount(accountId: string, game: GameId, handle: string): GameAccount {
    const account: GameAccount = { id: `gacc${platformId()}`, accountId, game, handle, choice: null };
    this.gameAccounts.push(account);
    return account;
  }

  addTeam(accountId: string, team: Omit<Team, "teamId" | "accountId"> & { teamId?: string }): Team {
    // The order of the spread matters: a `teamId` in `team` replaces the random one, while the
    // `accountId` argument wins over the fields.
    const made: Team = { teamId: platformId(), ...team, accountId };
    this.teams.push(made);
    return made;
  }

  addScrim(teamId: string, scrim: Omit<Scrim, "scrimmageId" | "teamId" | "opponentSent" | "recorded"> & Partial<Scrim>): Scrim {
    // The two flags start false and `scrim` may override them, but the team is always the one
    // passed as argument.
    const made: Scrim = { scrimmageId: platformId(), opponentSent: false, recorded: false, ...scrim, teamId };
    this.scrims.push(made);
    return made;
  }

  /** Example teams and scrims for an account, for runs of the app against this service. */
  addExamples(accountId: string): void {
    // A time `n` hours before now: at noon, `hours(2)` is 10:00 UTC the same day if noon is UTC.
    // The example scrims therefore lie in the past.
    const hours = (n: number) => new Date(this.#now() - n * 3_600_000).toISOString();
    const owls = this.addTeam(accountId, { name: "Night Owls", role: "OWNER", game: "MARVEL_RIVALS", scrimResults: true });
    this.addScrim(owls.teamId, { startsAt: hours(2), opponentName: "Copper Foxes" });
    // The opponent's side is already in, so the first confirm for this scrim answers "PAIRED" and
    // not "DRAFT".
    this.addScrim(owls.teamId, { startsAt: hours(26), opponentName: "Tidewater", opponentSent: true });
    // A member without a stated permission: its scrim is listed, but asking for an upload is
    // refused with 403.
    const harbor = this.addTeam(accountId, { name: "Harbor Five", role: "MEMBER", game: "VALORANT", scrimResults: null });
    this.addScrim(harbor.teamId, { startsAt: hours(5), opponentName: "Lantern Row" });
  }

  /** A game account confirmed through contract v2 (a recorder or the screen's player) is one here too. */
  noteConfirmed(accountId: string, game: GameId, handle: string): void {
    // Matched by account and game, not by name, so a newly confirmed name replaces the old one and
    // the account keeps its id.
    const known = this.gameAccounts.find((a) => a.accountId === accountId && a.game === game);
    if (known === undefined) this.addGameAccount(accountId, game, handle);
    else known.handle = handle;
  }

  /** The 17 actions under "v3/" and the upload target. */
  routes(): V3Route[] {
    const handleAction = (game: GameId, choiceKey?: "valorantRegion" | "server", choices?: string[]): Action => {
      return (input, accountId) => this.#setHandle(input, accountId, game, choiceKey, choices);
    };
    // Each key is the path after "v3/". `needsInput` makes the wrapper refuse a call without an
    // input record before the action runs.
    const actions: Record<string, { action: Action; needsInput: boolean }> = {
      identities: { action: (_i, id) => ({ body: { identities: this.#accountsOf(id) } }), needsInput: false },
      teams: { action: (input, id) => this.#teams(input, id), needsInput: true },
      "self-reported-matches/upload": { action: (input, id) => this.#grant(input, id, "self-reported"), needsInput: true },
      "self-reported-matches/confirm": { action: (input, id) => this.#confirmMatch(input, id), needsInput: true },
      "self-reported-matches/line": { action: (input, id) => this.#line(input, id), needsInput: true },
      "self-reported-matches/check-rank": { action: (input, id) => this.#checkRank(input, id), needsInput: true },
      "scrim-results/list": { action: (input, id) => this.#scrimList(input, id), needsInput: true },
      "scrim-results/upload": { action: (input, id) => this.#grant(input, id, "scrim-result"), needsInput: true },
      "scrim-results/confirm": { action: (input, id) => this.#confirmScrim(input, id), needsInput: true },
      "discord/link": { action: (_i, id) => ({ body: { discord: this.discord.has(id) ? { username: this.discord.get(id) } : null } }), needsInput: false },
      "identities/set-overwatch-handle": { action: handleAction("OVERWATCH"), needsInput: true },
      "riot/sign-on": { action: () => ({ body: { available: this.riotSignOn } }), needsInput: false },
      "identities/set-valorant-riot-id": { action: handleAction("VALORANT", "valorantRegion", VALORANT_REGIONS), needsInput: true },
      "identities/set-deadlock-handle": { action: handleAction("DEADLOCK"), needsInput: true },
      "identities/set-league-handle": { action: handleAction("LEAGUE_OF_LEGENDS", "server", LEAGUE_SERVERS), needsInput: true },
      "identities/set-counter-strike-handle": { action: handleAction("COUNTER_STRIKE_2"), needsInput: true },
      "identities/set-rocket-league-handle": { action: handleAction("ROCKET_LEAGUE"), needsInput: true },
    };
    const routes: V3Route[] = Object.entries(actions).map(([name, { action, needsInput }]) => ({
      method: "POST",
      path: `v3/${name}`,
      handler: (r: V3Request) => {
        // The token comes first, so an unlinked device gets 401 whatever it sent. Size is checked
        // before the body's content is looked at.
        if (r.account === null) return UNAUTHORIZED;
        if (r.tooLarge) return refused(413, "body-too-large", "That request is too large.");
        // The version must be the number 3; the string "3" is refused as well.
        if (!isRecord(r.json) || r.json.contractVersion !== 3) return badInput("This app sent a request Brenvik doesn't understand.");
        const input = r.json.input;
        if (needsInput && !isRecord(input)) return badInput("This app sent a request Brenvik doesn't understand.");
        // Actions that need no input get an empty record, so they can be called without one.
        return action(isRecord(input) ? input : {}, r.account.id);
      },
    }));
    // The PUT carries raw bytes and no envelope, so it skips the wrapper above and `#receive`
    // checks it against the grant.
    routes.push({ method: "PUT", path: UPLOAD_PATH, handler: (r) => this.#receive(r) });
    return routes;
  }

  #accountsOf(accountId: string): { id: string; game: GameId; handle: string }[] {
    return this.gameAccounts.filter((a) => a.accountId === accountId).map(({ id, game, handle }) => ({ id, game, handle }));
  }

  /**
   * An unknown id and another account's id both give null, so the caller's answer is the same for
   * the two.
   */
  #ownIdentity(input: Input, accountId: string): GameAccount | null {
    return this.gameAccounts.find((a) => a.accountId === accountId && a.id === input.identityId) ?? null;
  }

  #ownTeam(input: Input, accountId: string): Team | null {
    return this.teams.find((t) => t.accountId === accountId && t.teamId === input.teamId) ?? null;
  }

  #teams(input: Input, accountId: string): ScriptedAnswer {
    const { page: pageNumber, perPage } = page(input, 100);
    const all = this.teams.filter((t) => t.accountId === accountId);
    // Page 2 of 100 takes positions 100 to 199. A page past the end gives an empty list, while
    // `total` still counts all the account's teams.
    const records = all.slice((pageNumber - 1) * perPage, pageNumber * perPage).map(({ teamId, name, role, game, scrimResults }) => ({
      teamId,
      name,
      role,
      game,
      // Left out when the service has not said: the app then goes by the role.
      ...(scrimResults === null ? {} : { scrimResults }),
    }));
    return { body: { records, page: pageNumber, perPage, total: all.length } };
  }

  #scrimList(input: Input, accountId: string): ScriptedAnswer {
    const team = this.#ownTeam(input, accountId);
    if (team === null) return notFound("That team isn't one of yours.");
    const { page: pageNumber, perPage } = page(input, 20);
    // A scrim leaves this list with its first accepted confirm, even when that confirm answered
    // "DRAFT".
    const waiting = this.scrims.filter((s) => s.teamId === team.teamId && !s.recorded);
    const scrims = waiting
      .slice((pageNumber - 1) * perPage, pageNumber * perPage)
      .map(({ scrimmageId, startsAt, opponentName }) => ({ scrimmageId, startsAt, opponentName }));
    return { body: { scrims, page: pageNumber, perPage, total: waiting.length } };
  }

  /**
   * Checks in order: the target belongs to the account, the player may send for it, then the
   * picture's type and size. A slot is added once all have passed, so a refusal leaves no trace.
   */
  #grant(input: Input, accountId: string, kind: UploadSlot["kind"]): ScriptedAnswer {
    let identityId: string | null = null;
    let scrim: Scrim | null = null;
    if (kind === "self-reported") {
      const identity = this.#ownIdentity(input, accountId);
      if (identity === null) return notFound("That game account isn't on your Brenvik account.");
      identityId = identity.id;
    } else {
      const team = this.#ownTeam(input, accountId);
      if (team === null) return notFound("That team isn't one of yours.");
      if (!mayUploadFor(team)) return refused(403, "forbidden", "Only your team's owners and admins send scrim results.");
      // Both ids must match, so a scrim of another team is refused even when its id is right.
      scrim = this.scrims.find((s) => s.teamId === team.teamId && s.scrimmageId === input.scrimmageId) ?? null;
      if (scrim === null) return notFound("That scrim isn't on your team's schedule.");
    }
    if (typeof input.mimeType !== "string" || !UPLOAD_TYPES.includes(input.mimeType)) return badInput("Only PNG and JPEG pictures can be uploaded.");
    const byteSize = input.byteSize;
    if (!Number.isInteger(byteSize) || (byteSize as number) < 1) return badInput("The picture's size is missing.");
    if ((byteSize as number) > MAX_UPLOAD_BYTES) return refused(413, "body-too-large", "The picture is larger than 8 MB.");
    const slot = randomBytes(16).toString("hex");
    // The ending follows the declared type, giving names such as "self-reported/", 32 hexadecimal
    // digits and ".png".
    const upload = `${kind}/${slot}.${input.mimeType === "image/png" ? "png" : "jpg"}`;
    this.uploads.push({
      upload,
      slot,
      accountId,
      kind,
      identityId,
      teamId: scrim?.teamId ?? null,
      scrimmageId: scrim?.scrimmageId ?? null,
      mimeType: input.mimeType,
      byteSize: byteSize as number,
      received: null,
      used: false,
    });
    return { body: { upload, uploadUrl: this.#uploadUrl(slot), expiresAt: new Date(this.#now() + 15 * 60_000).toISOString() } };
  }

  /** The store's side of a granted upload: the PUT of the bytes, once, of the granted type and size. */
  #receive({ request }: V3Request): ScriptedAnswer {
    const slot = new URLSearchParams(request.query).get("slot") ?? "";
    const entry = this.uploads.find((u) => u.slot === slot);
    // A slot that already holds bytes is refused like an unknown one, so a second PUT cannot
    // replace the picture.
    if (entry === undefined || entry.received !== null) return { status: 403, raw: "" };
    const mimeType = request.headers["content-type"] ?? "";
    // Compared as a whole string, so a Content-Type with an added parameter does not match.
    if (mimeType !== entry.mimeType) return { status: 403, raw: "" };
    // The slot stays empty after a wrong size, so a PUT of the right length can still follow.
    if (request.body.length !== entry.byteSize) return { status: 400, raw: "" };
    entry.received = { mimeType, bytes: request.body };
    return { status: 200, raw: "" };
  }

  /** A received, unused upload of the account for the given target; marked used. */
  #takeUpload(input: Input, accountId: string, matches: (slot: UploadSlot) => boolean): UploadSlot | ScriptedAnswer {
    const entry = this.uploads.find((u) => u.upload === input.upload && u.accountId === accountId && matches(u));
    // An upload that is unknown, belongs to another target or has no bytes yet gets the same
    // answer, and stays usable if the bytes arrive later.
    if (entry === undefined || entry.received === null) return notFound("Brenvik didn't receive the screenshot. Try again.");
    if (entry.used) return refused(409, "upload-used", "This screenshot was already sent.");
    // Marked here, before the caller has stored anything, so a caller must make its own refusals
    // before it takes the upload; otherwise the picture is spent for nothing.
    entry.used = true;
    return entry;
  }

  #confirmMatch(input: Input, accountId: string): ScriptedAnswer {
    const identity = this.#ownIdentity(input, accountId);
    if (identity === null) return notFound("That game account isn't on your Brenvik account.");
    const upload = this.#takeUpload(input, accountId, (u) => u.kind === "self-reported" && u.identityId === identity.id);
    // Tells the two return types apart: a slot has an `upload` field, a refusal has none and is
    // passed on as it is.
    if (!("upload" in upload)) return upload;
    const reading = input.reading ?? null;
    const rows = draftRowsOf(reading);
    const owner = isRecord(reading) ? reading.ownerIndex : undefined;
    // The owner index is suggested when a row has that number. With three rows, 1 is suggested,
    // while 7 or a missing index gives null.
    const suggestedRow = rows.some((row) => row.index === owner) ? (owner as number) : null;
    const draft: Draft = { id: `match${platformId()}`, accountId, identityId: identity.id, upload: upload.upload, reading, rows, suggestedRow, line: null };
    this.drafts.push(draft);
    return { body: { id: draft.id, rows, suggestedRow, kindChoices: MATCH_KINDS, needsRankedAttestation: false } };
  }

  #line(input: Input, accountId: string): ScriptedAnswer {
    const draft = this.drafts.find((d) => d.accountId === accountId && d.id === input.matchId);
    if (draft === undefined) return notFound("That match isn't on your card.");
    // Strict comparison: the row must be a number from the draft, so "1" is refused where 1 is
    // accepted.
    if (!draft.rows.some((row) => row.index === input.row)) return badInput("That line isn't in this match.");
    if (typeof input.kind !== "string" || !MATCH_KINDS.includes(input.kind)) return badInput("Choose the match type.");
    // Picking again replaces the earlier line.
    draft.line = { row: input.row as number, kind: input.kind };
    return { body: { id: draft.id, status: "saved" } };
  }

  #checkRank(input: Input, accountId: string): ScriptedAnswer {
    const identity = this.#ownIdentity(input, accountId);
    // An account of another game is refused before the upload is taken, so its picture can still
    // be used for a match.
    if (identity === null || identity.game !== "ROCKET_LEAGUE") return notFound("That Rocket League account isn't on your Brenvik account.");
    // Rank checks share the "self-reported" kind with matches, so one picture serves either a rank
    // check or a draft, not both.
    const upload = this.#takeUpload(input, accountId, (u) => u.kind === "self-reported" && u.identityId === identity.id);
    if (!("upload" in upload)) return upload;
    const ranks = ranksOf(input.reading);
    this.rankChecks.push({ accountId, identityId: identity.id, upload: upload.upload, reading: input.reading ?? null, ranks });
    return { body: ranks };
  }

  #confirmScrim(input: Input, accountId: string): ScriptedAnswer {
    const team = this.#ownTeam(input, accountId);
    if (team === null) return notFound("That team isn't one of yours.");
    const scrim = this.scrims.find((s) => s.teamId === team.teamId && s.scrimmageId === input.scrimmageId);
    if (scrim === undefined) return notFound("That scrim isn't on your team's schedule.");
    const upload = this.#takeUpload(input, accountId, (u) => u.kind === "scrim-result" && u.scrimmageId === scrim.scrimmageId);
    if (!("upload" in upload)) return upload;
    // Must be worked out before `recorded` is set below. If the opponent has sent its side, the
    // first confirm answers "PAIRED" and the next "SOURCE_RECORDED", since a recorded scrim is
    // tested first.
    const outcome: ScrimResult["outcome"] = scrim.recorded ? "SOURCE_RECORDED" : scrim.opponentSent ? "PAIRED" : "DRAFT";
    // The scrim no longer waits for a result.
    scrim.recorded = true;
    const result: ScrimResult = { teamId: team.teamId, scrimmageId: scrim.scrimmageId, upload: upload.upload, outcome };
    // Tests for the key and not its value, so a reading sent as null is stored as null and an
    // omitted one leaves the field absent.
    if ("reading" in input) result.reading = input.reading;
    this.scrimResults.push(result);
    return { body: { outcome } };
  }

  /**
   * Saves one typed name per account and game. Name, choice and clash are all checked before
   * anything changes, so a refusal keeps the earlier entry.
   */
  #setHandle(input: Input, accountId: string, game: GameId, choiceKey?: string, choices?: string[]): ScriptedAnswer {
    const handle = handleOf(input);
    if (handle === null) return badInput("Type your name as the game shows it.");
    let choice: string | null = null;
    if (choiceKey !== undefined) {
      const chosen = input[choiceKey];
      if (typeof chosen !== "string" || !(choices ?? []).includes(chosen)) return badInput("Choose where you play.");
      choice = chosen;
    }
    // The account's own entry is left out of the comparison, so a player can save the same name
    // again or change its capitals.
    const taken = this.gameAccounts.some((a) => a.game === game && a.accountId !== accountId && a.handle.toLowerCase() === handle.toLowerCase());
    if (taken) return refused(409, "handle-taken", "Another Brenvik account already uses this name.");
    let saved = this.gameAccounts.find((a) => a.accountId === accountId && a.game === game);
    if (saved === undefined) saved = this.addGameAccount(accountId, game, handle);
    // For an entry that already existed this replaces the name and keeps the id, so uploads and
    // drafts that refer to it still match.
    saved.handle = handle;
    // Games without a region or server store null here.
    saved.choice = choice;
    return { body: { id: saved.id, game, handle } };
  }
}

