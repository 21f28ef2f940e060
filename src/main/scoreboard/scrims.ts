// The scrims a captured result can be sent to: the player's teams of the game that may send scrim
// results (the first ten), each team's scrims that wait for a result, and their labels.

import type { Translator } from "../../shared/catalogs";
import type { GameId } from "../../shared/games";
import { PLATFORM_ID } from "../../shared/scoreboard";
import { fieldOf, itemsOf, recordOf, textOf } from "./answers";
import type { Log } from "../log";
import type { V3Action, V3Result } from "./v3-client";

export const SCRIM_TEAMS_MAX = 10;
export const SCRIM_ROLES: readonly string[] = ["OWNER", "ADMIN"];

export interface ScrimChoice {
  readonly teamId: string;
  readonly teamName: string;
  readonly scrimmageId: string;
  readonly opponentName: string;
  /** The player's role on the team is "OWNER" or "ADMIN". */
  readonly runsTeam: boolean;
  readonly label: string;
}

export interface Team {
  readonly teamId: string;
  readonly name: string;
  /** Empty when the service sent none. */
  readonly role: string;
  readonly game: unknown;
  /** Null when the service did not say. */
  readonly scrimResults: boolean | null;
}

export type ScrimsAnswer = { ok: true; choices: ScrimChoice[]; notAllowed: boolean } | Extract<V3Result, { ok: false }>;

/** The device call as the scrims step makes it; a 401 comes back as the relink failure. */
export type ScrimCall = (action: V3Action, input: Record<string, unknown>) => Promise<V3Result>;

/** The teams of a "teams" answer; an item without text ids of the platform's shape is skipped. */
export function teamsOf(body: unknown): Team[] {
  return itemsOf(body, ["records"]).flatMap((item) => {
    const record = recordOf(item);
    const teamId = textOf(record, "teamId");
    const name = textOf(record, "name");
    if (teamId === null || name === null || !PLATFORM_ID.test(teamId)) return [];
    const scrimResults = fieldOf(record, "scrimResults");
    return [{ teamId, name, role: textOf(record, "role") ?? "", game: fieldOf(record, "game"), scrimResults: typeof scrimResults === "boolean" ? scrimResults : null }];
  });
}

/** Said by the service, else by the role. */
export function maySendScrimResults(team: Team): boolean {
  return team.scrimResults ?? SCRIM_ROLES.includes(team.role);
}

export interface Scrim {
  readonly scrimmageId: string;
  readonly startsAt: Date;
  readonly opponentName: string;
}

/** The scrims of a "scrim-results/list" answer; one without a platform id or a readable start is skipped. */
export function scrimsOf(body: unknown, t: Translator): Scrim[] {
  return itemsOf(body, ["scrims"]).flatMap((item) => {
    const record = recordOf(item);
    const scrimmageId = textOf(record, "scrimmageId");
    const startsAt = textOf(record, "startsAt");
    if (scrimmageId === null || startsAt === null || !PLATFORM_ID.test(scrimmageId)) return [];
    const time = Date.parse(startsAt);
    if (Number.isNaN(time)) return [];
    return [{ scrimmageId, startsAt: new Date(time), opponentName: textOf(record, "opponentName") ?? t("scoreboard.flow.opponent") }];
  });
}

/** "vs {opponent} · {weekday} {time}" in the computer's time zone, on the 24-hour clock. */
export function scrimLabel(opponent: string, startsAt: Date, t: Translator): string {
  const weekday = new Intl.DateTimeFormat(t.locale, { weekday: "short" }).format(startsAt);
  // "h23", not `hour12: false`, which writes a time past midnight as "24:05".
  const time = new Intl.DateTimeFormat(t.locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(startsAt);
  return t("scoreboard.flow.scrimLabel", { opponent, weekday, time });
}

const NO_CHOICES: ScrimsAnswer = { ok: true, choices: [], notAllowed: false };

/**
 * The scrims step: the teams, then every kept team's scrims at once, read in team order. Once
 * `moved` says the step is no longer wanted, it makes no further call and logs nothing.
 */
export async function scrimChoices(call: ScrimCall, game: GameId, t: Translator, log: Log, moved: () => boolean): Promise<ScrimsAnswer> {
  const teamsAnswer = await call("teams", { page: 1, perPage: 100 });
  if (moved()) return NO_CHOICES;
  if (!teamsAnswer.ok) return teamsAnswer;
  const ofGame = teamsOf(teamsAnswer.body).filter((team) => team.game === game);
  const allowed = ofGame.filter(maySendScrimResults).slice(0, SCRIM_TEAMS_MAX);
  const notAllowed = ofGame.length > 0 && allowed.length === 0;
  const lists = await Promise.all(allowed.map((team) => call("scrim-results/list", { teamId: team.teamId, page: 1, perPage: 20 })));
  if (moved()) return NO_CHOICES;
  const choices: ScrimChoice[] = [];
  for (const [index, team] of allowed.entries()) {
    const list = lists[index]!;
    if (!list.ok) {
      if (list.status === 401) return list;
      log(`a team's scrims could not be listed (${list.status})`);
      continue;
    }
    const runsTeam = SCRIM_ROLES.includes(team.role);
    for (const scrim of scrimsOf(list.body, t)) {
      choices.push({
        teamId: team.teamId,
        teamName: team.name,
        scrimmageId: scrim.scrimmageId,
        opponentName: scrim.opponentName,
        runsTeam,
        label: scrimLabel(scrim.opponentName, scrim.startsAt, t),
      });
    }
  }
  return { ok: true, choices, notAllowed };
}
