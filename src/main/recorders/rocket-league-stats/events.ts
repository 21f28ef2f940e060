// Cuts one parsed Stats API message down to the fields the match fold uses.

/** One player line of an update. Counts are whole and not negative; no upper bound here. */
export interface StatsPlayer {
  readonly name: string | null;
  /** The player's number within the match, the number a camera target carries. */
  readonly shortcut: number | null;
  readonly team: 0 | 1 | null;
  readonly primaryId: string | null;
  readonly score: number | null;
  readonly goals: number | null;
  readonly shots: number | null;
  readonly assists: number | null;
  readonly saves: number | null;
}

export interface StatsGame {
  readonly blue: number | null;
  readonly orange: number | null;
  readonly overtime: boolean;
  readonly arena: string | null;
  /** The shortcut of the player the local camera follows. */
  readonly targetShortcut: number | null;
}

export type StatsEvent =
  | { readonly kind: "update"; readonly matchGuid: string | null; readonly players: readonly StatsPlayer[]; readonly game: StatsGame | null }
  | { readonly kind: "created" | "initialized"; readonly matchGuid: string | null }
  | { readonly kind: "ended"; readonly winnerTeam: 0 | 1 | null }
  | { readonly kind: "destroyed" };

type Fields = Readonly<Record<string, unknown>>;

/** The value when it is a JSON object (not null, not an array), else null. */
export function fieldsOf(value: unknown): Fields | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** A whole, non-negative number, else null. */
export function countOf(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) return null;
  return value === 0 ? 0 : value;
}

export function stringOf(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** Exactly the number 0 or 1, else null. */
export function teamOf(value: unknown): 0 | 1 | null {
  return value === 0 ? 0 : value === 1 ? 1 : null;
}

/** The envelope's "Data": an object, or a text holding the JSON of one; else null. */
export function dataOf(envelope: Fields): Fields | null {
  const data = envelope["Data"];
  if (typeof data !== "string") return fieldsOf(data);
  try {
    return fieldsOf(JSON.parse(data));
  } catch {
    return null;
  }
}

const ARENA_PATTERN = /^[A-Za-z0-9_]{1,64}$/;

/** The event of one parsed message, or null for anything that is not a known event. */
export function cutStatsEvent(value: unknown): StatsEvent | null {
  const envelope = fieldsOf(value);
  const name = envelope?.["Event"];
  if (envelope === null || typeof name !== "string" || name === "") return null;
  switch (name) {
    case "UpdateState": {
      const data = dataOf(envelope);
      const players = data?.["Players"];
      return {
        kind: "update",
        matchGuid: stringOf(data?.["MatchGuid"]),
        players: Array.isArray(players) ? players.map(cutPlayer).filter((p): p is StatsPlayer => p !== null) : [],
        game: cutGame(data?.["Game"]),
      };
    }
    case "MatchCreated":
    case "MatchInitialized":
      return { kind: name === "MatchCreated" ? "created" : "initialized", matchGuid: stringOf(dataOf(envelope)?.["MatchGuid"]) };
    case "MatchEnded":
      return { kind: "ended", winnerTeam: teamOf(dataOf(envelope)?.["WinnerTeamNum"]) };
    case "MatchDestroyed":
      return { kind: "destroyed" };
    default:
      return null;
  }
}

function cutPlayer(value: unknown): StatsPlayer | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  return {
    name: stringOf(fields["Name"]),
    shortcut: countOf(fields["Shortcut"]),
    team: teamOf(fields["TeamNum"]),
    primaryId: stringOf(fields["PrimaryId"]),
    score: countOf(fields["Score"]),
    goals: countOf(fields["Goals"]),
    shots: countOf(fields["Shots"]),
    assists: countOf(fields["Assists"]),
    saves: countOf(fields["Saves"]),
  };
}

function cutGame(value: unknown): StatsGame | null {
  const fields = fieldsOf(value);
  if (fields === null) return null;
  let blue: number | null = null;
  let orange: number | null = null;
  const teams = fields["Teams"];
  if (Array.isArray(teams)) {
    for (const entry of teams) {
      const team = fieldsOf(entry);
      if (team === null) continue;
      if (team["TeamNum"] === 0) blue = countOf(team["Score"]);
      else if (team["TeamNum"] === 1) orange = countOf(team["Score"]);
    }
  }
  const arena = fields["Arena"];
  const target = fieldsOf(fields["Target"]);
  return {
    blue,
    orange,
    overtime: fields["bOvertime"] === true,
    arena: typeof arena === "string" && ARENA_PATTERN.test(arena) ? arena : null,
    targetShortcut: fields["bHasTarget"] === true && target !== null ? countOf(target["Shortcut"]) : null,
  };
}
