// The service's record conventions, paging, common fields, games, stored enumerations and locales.
// Closed records refuse fields they do not list, open ones drop them, loose ones keep them.
import { z } from "zod";
import { GAME_IDS, type GameId } from "../core/games";

export type { GameId };

// Conventions.

type Run = z.core.$ZodTypeInternals["run"];
type Payload = z.core.ParsePayload;

/** The refusal of a value that throws when it is looked at (a revoked or throwing proxy, a getter). */
const UNREADABLE = "Invalid input: the value cannot be read";

/** The payload refused as unreadable, on top of what was found before the value threw. */
function unreadable(payload: Payload): Payload {
  payload.issues.push({ code: "custom", message: UNREADABLE, input: undefined, path: [] });
  return payload;
}

/**
 * The failures' messages name the type of what they were given, which runs the value's own code;
 * a value that throws there gets the unreadable message, set now, and no input to look at later.
 */
function readableIssues(payload: Payload): Payload {
  const issues = payload.issues;
  for (let i = 0; i < issues.length; i++) {
    const issue = issues[i]!;
    if (typeof issue.input !== "object" || issue.input === null) continue;
    try {
      z.util.parsedType(issue.input);
    } catch {
      issues[i] = { ...issue, input: undefined, message: UNREADABLE };
    }
  }
  return payload;
}

/** A run that answers a refusal where the value it reads throws. */
function answering(run: Run): Run {
  return (payload, ctx) => {
    try {
      const result = run(payload, ctx);
      if (result instanceof Promise) return result.then(readableIssues, () => unreadable(payload));
      return result.issues.length === 0 ? result : readableIssues(result);
    } catch {
      return unreadable(payload);
    }
  };
}

const RECORD_CHECKS = new WeakSet<z.ZodType>();

/**
 * Makes an exported record check what every such check is: it answers the accepted value or its
 * failures, never an exception, whatever it is handed, and it is compiled ahead of time on its
 * first use (the runtime parser stays behind it, so failures read the same). Answers the check itself.
 */
export function recordCheck<T extends z.ZodType>(schema: T): T {
  if (RECORD_CHECKS.has(schema)) return schema;
  RECORD_CHECKS.add(schema);
  const internals = schema._zod;
  const runtime = answering(internals.run);
  internals.run = (payload, ctx) => {
    // Compiling reads the current run as the one to fall back on.
    internals.run = runtime;
    try {
      internals.run = answering(z.compile(schema, { strict: true })._zod.run);
    } catch {
      // A schema the compiler cannot model keeps the runtime parser.
    }
    return internals.run(payload, ctx);
  };
  return schema;
}

export const closedRecord = z.strictObject;
export const openRecord = z.object;
export const looseRecord = z.looseObject;

/** "validation." and the key, with its parameters as a form-encoded query when there are any. */
export function validationMessage(key: string, values?: Readonly<Record<string, string | number | boolean>>): string {
  const entries = Object.entries(values ?? {});
  if (entries.length === 0) return `validation.${key}`;
  return `validation.${key}?${new URLSearchParams(entries.map(([name, value]): [string, string] => [name, String(value)])).toString()}`;
}

/** The validator's error option for a catalogue key without its "validation." prefix. */
export const failure = (key: string) => ({ error: validationMessage(key) });

/** Whether a text holds min to max UTF-16 code units (the validator's own length checks count code points). */
export const inUnits = (min: number, max: number) => (value: string) => value.length >= min && value.length <= max;

/** A text of min to max UTF-16 code units. */
export const text = (min: number, max: number) => z.string().refine(inUnits(min, max));

/** A text trimmed first, bounded as trimmed and answered trimmed. */
export const trimmedText = (min: number, max: number) => z.string().trim().refine(inUnits(min, max));

/** A safe integer within the bounds given. */
export const whole = (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER) => z.int().min(min).max(max);

export const wholeOrNull = (min?: number, max?: number) => whole(min, max).nullable();

export const instant = () => z.date();

/** ISO 8601 date-time text ending in "Z". */
export const isoDateTime = () => z.iso.datetime();

/** A frozen table whose keys equal their values. */
export function keyedTable<const T extends readonly [string, ...string[]]>(values: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(values.map((value) => [value, value]))) as { readonly [K in T[number]]: K };
}

// Paging.

export const PAGE_SIZES = Object.freeze([20, 50, 100] as const);
export const LARGEST_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 20;

export const pageSizeSchema = recordCheck(z.literal(PAGE_SIZES));
export const pageNumberSchema = recordCheck(whole(1));
export const pageCountSchema = recordCheck(whole(0));

export interface PagedAnswer<T> {
  records: T[];
  count: number;
  page: number;
  perPage: number;
}

/** A paged answer of an item: with a fixed page size, at most that many records and exactly that `perPage`. */
export function pagedSchema<Item extends z.ZodType>(item: Item, pageSize?: number) {
  const perPage: z.ZodType<number> = pageSize === undefined ? pageSizeSchema : z.literal(pageSize);
  return recordCheck(
    closedRecord({
      records: z.array(item).max(pageSize ?? LARGEST_PAGE_SIZE),
      count: pageCountSchema,
      page: pageNumberSchema,
      perPage,
    }),
  );
}

export const paginationSchema = recordCheck(openRecord({
  page: pageNumberSchema.default(1),
  perPage: pageSizeSchema.default(DEFAULT_PAGE_SIZE),
}));

// Common fields.

export const storedObjectIdSchema = recordCheck(text(1, 128));
export const teamIdFieldSchema = recordCheck(storedObjectIdSchema);
export const organisationIdFieldSchema = recordCheck(storedObjectIdSchema);
export const versionSchema = recordCheck(whole(1));
export const reasonTextSchema = recordCheck(trimmedText(1, 2000));

export const stringSchema = recordCheck(z.string());
export const nullableStringSchema = recordCheck(z.string().nullable());
export const optionalStringSchema = recordCheck(z.string().optional());
export const booleanSchema = recordCheck(z.boolean());
export const nullableBooleanSchema = recordCheck(z.boolean().nullable());
export const optionalBooleanSchema = recordCheck(z.boolean().optional());
export const numberSchema = recordCheck(z.number());
export const nullableNumberSchema = recordCheck(z.number().nullable());
export const dateSchema = recordCheck(z.date());
export const nullableDateSchema = recordCheck(z.date().nullable());
export const optionalDateSchema = recordCheck(z.date().optional());

// Games.

/** The seven games, in the order every per-game table follows. */
export const GAMES = GAME_IDS;

export const GAME_LABELS: Readonly<Record<GameId, string>> = Object.freeze({
  MARVEL_RIVALS: "Marvel Rivals",
  OVERWATCH: "Overwatch",
  LEAGUE_OF_LEGENDS: "League of Legends",
  VALORANT: "Valorant",
  COUNTER_STRIKE_2: "Counter-Strike 2",
  DEADLOCK: "Deadlock",
  ROCKET_LEAGUE: "Rocket League",
});

export const GAME_SLUGS = Object.freeze({
  MARVEL_RIVALS: "marvel-rivals",
  OVERWATCH: "overwatch",
  LEAGUE_OF_LEGENDS: "league-of-legends",
  VALORANT: "valorant",
  COUNTER_STRIKE_2: "counter-strike-2",
  DEADLOCK: "deadlock",
  ROCKET_LEAGUE: "rocket-league",
} as const satisfies Record<GameId, string>);

export type GameSlug = (typeof GAME_SLUGS)[GameId];

export const SIDED_GAME_SIDES = Object.freeze(["BLUE", "RED", "AMBER", "SAPPHIRE"] as const);
export type SidedGameSide = (typeof SIDED_GAME_SIDES)[number];
export const GOAL_GAME_COLORS = Object.freeze(["BLUE", "ORANGE"] as const);
export type GoalGameColor = (typeof GOAL_GAME_COLORS)[number];

// Stored enumerations.

export const ClockFormatClient = keyedTable(["AUTO", "H12", "H24"]);
export const GameClient = keyedTable(GAMES);
export const ValorantRegionClient = keyedTable(["NA", "LATAM", "BR", "EU", "AP", "KR"]);
export const LeagueServerClient = keyedTable(["NA", "EUW", "EUNE", "LAN", "LAS", "BR", "OCE", "SEA", "ME", "RU", "KR", "JP", "TW", "VN", "TR"]);
export const MatchFormatClient = keyedTable(["BO1", "BO3", "BO5", "BO7", "BLOCK2", "BLOCK3", "BLOCK4", "BLOCK5"]);
export const GameSideClient = keyedTable(["BLUE", "RED", "ATTACK", "DEFENSE", "CT", "T", "AMBER", "SAPPHIRE"]);
export const ScrimmageSideClient = keyedTable(["HOME", "AWAY"]);
export const ScrimmageReconciliationClient = keyedTable(["PENDING", "RECONCILED", "EXPIRED"]);
export const MatchResultChoiceClient = keyedTable(["AUTO", "RECONCILED", "ENTERED"]);
export const ScrimResultUploadStateClient = keyedTable(["DRAFT", "SUBMITTED", "CONFIRMED", "DISPUTED", "ABANDONED", "SUPERSEDED"]);
export const ScrimResultUploadKindClient = keyedTable(["SCREENSHOT", "WORKSHOP_LOG"]);
export const ScrimScreenshotPageKindClient = keyedTable([
  "POST_MATCH",
  "HISTORY",
  "SCRIM_HISTORY",
  "OW_TEAMS",
  "OW_SUMMARY",
  "LOL_SCOREBOARD",
  "VALORANT_SCOREBOARD",
  "CS2_SCOREBOARD",
  "DEADLOCK_SCOREBOARD",
  "RL_SCOREBOARD",
  "RL_MATCH_HISTORY",
  "RL_PLAYER_PROFILE",
]);

export type ClockFormat = keyof typeof ClockFormatClient;
export type ValorantRegion = keyof typeof ValorantRegionClient;
export type LeagueServer = keyof typeof LeagueServerClient;
export type MatchFormat = keyof typeof MatchFormatClient;
export type StoredGameSide = keyof typeof GameSideClient;
export type ScrimmageSide = keyof typeof ScrimmageSideClient;
export type ScrimResultUploadState = keyof typeof ScrimResultUploadStateClient;
export type ScrimResultUploadKind = keyof typeof ScrimResultUploadKindClient;
export type ScrimScreenshotPageKind = keyof typeof ScrimScreenshotPageKindClient;

export const gameSchema = recordCheck(z.enum(GameClient));
export const gameSlugSchema = recordCheck(z.enum(GAME_SLUGS));
export const valorantRegionSchema = recordCheck(z.enum(ValorantRegionClient));
export const leagueServerSchema = recordCheck(z.enum(LeagueServerClient));
export const matchFormatSchema = recordCheck(z.enum(MatchFormatClient));
export const storedGameSideSchema = recordCheck(z.enum(GameSideClient));
export const scrimmageSideSchema = recordCheck(z.enum(ScrimmageSideClient));
export const scrimmageReconciliationSchema = recordCheck(z.enum(ScrimmageReconciliationClient));
export const matchResultChoiceSchema = recordCheck(z.enum(MatchResultChoiceClient));
export const scrimResultUploadStateSchema = recordCheck(z.enum(ScrimResultUploadStateClient));
export const scrimResultUploadKindSchema = recordCheck(z.enum(ScrimResultUploadKindClient));
export const scrimScreenshotPageKindSchema = recordCheck(z.enum(ScrimScreenshotPageKindClient));

export const PLATFORM_FAMILIES = Object.freeze(["PC", "CONSOLE"] as const);
export const platformFamilySchema = recordCheck(z.enum(PLATFORM_FAMILIES));

// Formats.

export const MATCH_FORMATS = Object.freeze(["BO1", "BO3", "BO5", "BO7"] as const);
export const BLOCK_FORMATS = Object.freeze(["BLOCK2", "BLOCK3", "BLOCK4", "BLOCK5"] as const);
export const SCRIMMAGE_FORMATS = Object.freeze([...MATCH_FORMATS, ...BLOCK_FORMATS] as const);

// Locales.

export const SUPPORTED_LOCALES = Object.freeze([
  "en", "ar", "bg", "cs", "da", "de", "el", "es-419", "es-ES", "fi", "fr", "hu", "id", "it", "ja",
  "ko", "nb", "nl", "pl", "pt-BR", "pt-PT", "ro", "ru", "sv", "th", "tr", "uk", "vi", "zh-Hans", "zh-Hant",
] as const);
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: SupportedLocale = "en";
export const supportedLocaleSchema = recordCheck(z.enum(SUPPORTED_LOCALES));
