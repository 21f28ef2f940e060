// The service's checks of the companion app's match reports and the rules that span their fields.
import { z } from "zod";
import { closedRecord, failure, isoDateTime, text, validationMessage, whole, wholeOrNull, type GameId, recordCheck } from "./shared";

/**
 * The numbers mean something only together with their game: 2 is wingman here and unrated in the
 * Valorant table.
 */
export const COMPANION_COUNTER_STRIKE_MODES = Object.freeze({ custom: 0, competitive: 1, wingman: 2, premier: 3 });
export const COMPANION_VALORANT_MODES = Object.freeze({ custom: 0, competitive: 1, unrated: 2, premier: 3 });
export const COMPANION_LEAGUE_CUSTOM_QUEUE = 0;
/** The mode or queue a player card does not count; a game absent here counts every report. */
export const CARD_UNCOUNTED_MODE_BY_GAME: Readonly<Partial<Record<GameId, number>>> = Object.freeze({
  LEAGUE_OF_LEGENDS: COMPANION_LEAGUE_CUSTOM_QUEUE,
  VALORANT: COMPANION_VALORANT_MODES.custom,
  COUNTER_STRIKE_2: COMPANION_COUNTER_STRIKE_MODES.custom,
});

/**
 * Both limits are needed: a lobby of ten passes LOBBY_MAX even when six of them stand on one side.
 */
const SIDE_PLAYERS_MAX = 5;
const LOBBY_MAX = 10;
const STAT_MAX = 999;
const ROUNDS_MAX = 99;
/**
 * Left without anchors so that it can be set into a longer pattern, as the Counter-Strike match id
 * does after "cs2:". Whoever uses it must add ^ and $, or text around the uuid would be accepted.
 */
const LOWER_UUID = "[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}";
const lowerUuid = () => z.string().regex(new RegExp(`^${LOWER_UUID}$`));

const stat = whole(0, STAT_MAX);
const stats = { kills: stat, deaths: stat, assists: stat };
/**
 * Checks the form only. A mode name absent from the tables above still passes.
 */
const mode = z.string().regex(/^[a-z_]{1,32}$/);
/**
 * An empty lobby is refused here, before the rule that the reporter must be in it.
 */
const lobby = <Player extends z.ZodType>(player: Player) => z.array(player).min(1).max(LOBBY_MAX);

/** What the lobby rules read of a checked report. */
export interface CompanionLobbyReport {
  readonly players: readonly { readonly uid: string }[];
  readonly reporter: { readonly uid: string };
  readonly startedAt: string;
  readonly endedAt: string;
}

/** Adds a failure for each lobby rule the report breaks; every rule is tried. */
export function checkCompanionLobby(report: CompanionLobbyReport, issues: z.RefinementCtx): void {
  // Uids are compared exactly, so two that differ only in letter case count as two players.
  const uids = report.players.map(({ uid }) => uid);
  if (new Set(uids).size !== uids.length) issues.addIssue({ code: "custom", message: validationMessage("companion.eachPlayerAppearsOnce") });
  if (!uids.includes(report.reporter.uid)) issues.addIssue({ code: "custom", message: validationMessage("companion.theReporterIsOneOfThe") });
  // Compares instants, because the same moment can be written with or without fractions of a
  // second. Equal times pass. An unreadable date would parse to NaN and make this comparison
  // false, so the dates have to be checked before this function is called.
  if (Date.parse(report.endedAt) < Date.parse(report.startedAt)) {
    issues.addIssue({ code: "custom", message: validationMessage("companion.aMatchEndsAfterItStarts") });
  }
}

interface SidedReport<Side extends string> {
  readonly players: readonly { readonly uid: string; readonly side: Side | null }[];
  readonly reporter: { readonly uid: string; readonly side: Side };
}

/** The reporter's own lobby side, when it has one, is the reporter's side; a side holds at most five. */
function checkSides<Side extends string>(report: SidedReport<Side>, sides: readonly Side[], issues: z.RefinementCtx): void {
  // Undefined when the reporter is not in the lobby; checkCompanionLobby reports that case, so
  // nothing is added for it here.
  const own = report.players.find(({ uid }) => uid === report.reporter.uid);
  if (own !== undefined && own.side !== null && own.side !== report.reporter.side) {
    issues.addIssue({ code: "custom", message: validationMessage("companion.theReporterSSideIsTheir") });
  }
  // One counter per side, at the same index as in sides. That list must name each side a player
  // can have, because indexOf gives -1 for one it lacks and the count would be lost.
  const counts = sides.map(() => 0);
  for (const { side } of report.players) if (side !== null) counts[sides.indexOf(side)]! += 1;
  for (const count of counts) {
    if (count > SIDE_PLAYERS_MAX) issues.addIssue({ code: "custom", message: validationMessage("companion.aSideHoldsAtMostFive") });
  }
}

/**
 * The same list feeds the enum and the counting in checkSides, which keeps the two in step.
 */
const COUNTER_STRIKE_SIDES = ["CT", "T"] as const;
const counterStrikeSide = z.enum(COUNTER_STRIKE_SIDES);

/**
 * A lobby player's side may be null, and such a player counts towards neither side; the reporter's
 * own side is required. The lobby rules run before the side rules, which fixes the order of the
 * failures.
 */
export const companionCounterStrikeReportSchema = recordCheck(closedRecord({
  game: z.literal("COUNTER_STRIKE_2"),
  matchId: z.string().regex(new RegExp(`^cs2:${LOWER_UUID}$`)),
  mode,
  map: z.string().regex(/^[a-z0-9_]{1,64}$/),
  startedAt: isoDateTime(),
  endedAt: isoDateTime(),
  rounds: closedRecord({ ct: whole(0, ROUNDS_MAX), t: whole(0, ROUNDS_MAX) }),
  reporter: closedRecord({
    uid: z.string().regex(/^7656119\d{10}$/, failure("companion.notASteamid64")),
    ...stats,
    outcome: z.enum(["WIN", "LOSS", "DRAW"]),
    side: counterStrikeSide,
    rating: wholeOrNull(0, 99_999),
  }),
  players: lobby(closedRecord({ uid: z.string(), side: counterStrikeSide.nullable() })),
}).superRefine((report, issues) => {
  checkCompanionLobby(report, issues);
  checkSides(report, COUNTER_STRIKE_SIDES, issues);
}));

const RIOT_SIDES = ["BLUE", "RED"] as const;
const riotSide = z.enum(RIOT_SIDES);
const championKey = whole(1, 99_999);
/**
 * Five places each for bans and picks, no more and no fewer; a place without a champion is null
 * and is not left out.
 */
const draftHalf = closedRecord({ bans: z.array(championKey.nullable()).length(5), picks: z.array(championKey.nullable()).length(5) });

/**
 * Applies the lobby rules but not checkSides, so the number of players on a side and the
 * reporter's side in the lobby are not compared. Here a lobby side can't be null. Champion ids are
 * checked for range only, not against the catalogue.
 */
export const companionLeagueReportSchema = recordCheck(closedRecord({
  game: z.literal("LEAGUE_OF_LEGENDS"),
  matchId: text(1, 64).pipe(z.string().regex(/^[A-Z0-9]{2,5}_\d{1,20}$/)),
  queueId: whole(0, 99_999),
  startedAt: isoDateTime(),
  endedAt: isoDateTime(),
  reporter: closedRecord({
    uid: z.string().regex(/^[A-Za-z0-9_-]{1,96}$/, failure("companion.notAPuuid")),
    championId: championKey,
    ...stats,
    outcome: z.enum(["WIN", "LOSS", "UNKNOWN"]),
    side: riotSide,
  }),
  players: lobby(closedRecord({ uid: z.string(), side: riotSide })),
  draft: closedRecord({ blue: draftHalf, red: draftHalf }).nullable(),
}).superRefine((report, issues) => checkCompanionLobby(report, issues)));

/**
 * The map path must begin with /Game/Maps/ and may be 120 characters long in all, prefix included.
 * An agent is null or any uuid in lower case; it is not looked up in the list of agents.
 */
export const companionValorantReportSchema = recordCheck(closedRecord({
  game: z.literal("VALORANT"),
  matchId: lowerUuid(),
  mode,
  mapUrl: z.string().regex(/^\/Game\/Maps\/[A-Za-z0-9_/]+$/).refine((url) => url.length <= 120),
  startedAt: isoDateTime(),
  endedAt: isoDateTime(),
  rounds: closedRecord({ blue: whole(0, ROUNDS_MAX), red: whole(0, ROUNDS_MAX) }),
  reporter: closedRecord({
    uid: z.string().regex(new RegExp(`^${LOWER_UUID}$`), failure("companion.notAValorantPlayerId")),
    agent: lowerUuid().nullable(),
    ...stats,
    outcome: z.enum(["WIN", "LOSS", "DRAW"]),
    side: riotSide,
  }),
  players: lobby(closedRecord({ uid: z.string(), side: riotSide, agent: lowerUuid().nullable() })),
}).superRefine((report, issues) => {
  checkCompanionLobby(report, issues);
  checkSides(report, RIOT_SIDES, issues);
}));

/**
 * These types are derived from the schemas and describe a report that has passed them, so a
 * changed field needs no second edit here.
 */
export type CompanionCounterStrikeReport = z.output<typeof companionCounterStrikeReportSchema>;
export type CompanionLeagueReport = z.output<typeof companionLeagueReportSchema>;
export type CompanionValorantReport = z.output<typeof companionValorantReportSchema>;
