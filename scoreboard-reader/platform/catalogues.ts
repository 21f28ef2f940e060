// The games' catalogues (heroes, champions, agents, arenas, seasons) and the checks of a player's
// pick pool.
import { z } from "zod";
import { OVERWATCH_HEROES } from "../overwatch/heroes";
import { failure, validationMessage, whole, recordCheck } from "./shared";

/**
 * Passed through as imported: frozenRows is not applied to it here, and the key set used by
 * isOverwatchHero is built from this same array.
 */
export { OVERWATCH_HEROES };

/**
 * Freezes in place and returns the very array it was given, so hand it only an array built for the
 * purpose. The freeze is one level deep, which is enough while rows hold nothing but strings and
 * numbers; a row with a nested list would need that list frozen separately, as poolHeroes does for
 * its roles.
 */
function frozenRows<Row extends object>(rows: Row[]): readonly Row[] {
  for (const row of rows) Object.freeze(row);
  return Object.freeze(rows);
}

// Marvel Rivals heroes.

export type HeroRole = "VANGUARD" | "DUELIST" | "STRATEGIST";

export interface HeroRow {
  readonly id: number;
  readonly name: string;
  readonly role: HeroRole;
  readonly imageKey: string;
}

/**
 * The image path follows from the id alone: 1011 gives platform/heroes/1011.png. Changing an id
 * therefore also changes which image is looked for.
 */
const heroImageKey = (id: number) => `platform/heroes/${id}.png`;
const hero = (id: number, name: string, role: HeroRole): HeroRow => ({ id, name, role, imageKey: heroImageKey(id) });

/** Every hero, by id; Deadpool stands once per role under his three form ids. */
export const HEROES: readonly HeroRow[] = frozenRows([
  hero(1011, "Hulk", "VANGUARD"),
  hero(1014, "The Punisher", "DUELIST"),
  hero(1015, "Storm", "DUELIST"),
  hero(1016, "Loki", "STRATEGIST"),
  hero(1017, "Human Torch", "DUELIST"),
  hero(1018, "Doctor Strange", "VANGUARD"),
  hero(1020, "Mantis", "STRATEGIST"),
  hero(1021, "Hawkeye", "DUELIST"),
  hero(1022, "Captain America", "VANGUARD"),
  hero(1023, "Rocket Raccoon", "STRATEGIST"),
  hero(1024, "Hela", "DUELIST"),
  hero(1025, "Cloak & Dagger", "STRATEGIST"),
  hero(1026, "Black Panther", "DUELIST"),
  hero(1027, "Groot", "VANGUARD"),
  hero(1028, "Ultron", "STRATEGIST"),
  hero(1029, "Magik", "DUELIST"),
  hero(1030, "Moon Knight", "DUELIST"),
  hero(1031, "Luna Snow", "STRATEGIST"),
  hero(1032, "Squirrel Girl", "DUELIST"),
  hero(1033, "Black Widow", "DUELIST"),
  hero(1034, "Iron Man", "DUELIST"),
  hero(1035, "Venom", "VANGUARD"),
  hero(1036, "Spider-man", "DUELIST"),
  hero(1037, "Magneto", "VANGUARD"),
  hero(1038, "Scarlet Witch", "DUELIST"),
  hero(1039, "Thor", "VANGUARD"),
  hero(1040, "Mister Fantastic", "DUELIST"),
  hero(1041, "Winter Soldier", "DUELIST"),
  hero(1042, "Peni Parker", "VANGUARD"),
  hero(1043, "Star-lord", "DUELIST"),
  hero(1044, "Blade", "DUELIST"),
  hero(1045, "Namor", "DUELIST"),
  hero(1046, "Adam Warlock", "STRATEGIST"),
  hero(1047, "Jeff The Land Shark", "STRATEGIST"),
  hero(1048, "Psylocke", "DUELIST"),
  hero(1049, "Wolverine", "DUELIST"),
  hero(1050, "Invisible Woman", "STRATEGIST"),
  hero(1051, "The Thing", "VANGUARD"),
  hero(1052, "Iron Fist", "DUELIST"),
  hero(1053, "Emma Frost", "VANGUARD"),
  hero(1054, "Phoenix", "DUELIST"),
  hero(1055, "Daredevil", "DUELIST"),
  hero(1056, "Angela", "VANGUARD"),
  hero(1058, "Gambit", "STRATEGIST"),
  hero(1059, "Elsa Bloodstone", "DUELIST"),
  hero(1060, "White Fox", "STRATEGIST"),
  hero(1061, "Black Cat", "DUELIST"),
  hero(1062, "Devil Dinosaur", "VANGUARD"),
  hero(1063, "Cyclops", "DUELIST"),
  hero(1064, "Jubilee", "STRATEGIST"),
  hero(1065, "Rogue", "VANGUARD"),
  hero(1066, "The Hood", "VANGUARD"),
  hero(1067, "Gorr The God Butcher", "DUELIST"),
  hero(10571, "Deadpool (Vanguard)", "VANGUARD"),
  hero(10572, "Deadpool (Duelist)", "DUELIST"),
  hero(10573, "Deadpool (Strategist)", "STRATEGIST"),
]);

/**
 * These ids must match the Deadpool rows in HEROES. A form that stood there but not here would not
 * be merged, and would show up in the pool list as a hero of its own.
 */
export const DEADPOOL_FORM_IDS = Object.freeze([10571, 10572, 10573] as const);
/**
 * No row of HEROES carries this id, so a lookup in HEROES_BY_ID alone would miss it; heroRow
 * answers it separately.
 */
export const DEADPOOL_DISPLAY_HERO_ID = 1057;
/**
 * The single row shown for the merged hero. It can carry only one role, so it takes the Duelist
 * form's, and its image key is built from 10572 because the forms, not 1057, are the ids with rows
 * of their own. The full set of roles is found in his PoolHero entry.
 */
export const DEADPOOL_DISPLAY: HeroRow = Object.freeze({ id: DEADPOOL_DISPLAY_HERO_ID, name: "Deadpool", role: "DUELIST", imageKey: heroImageKey(10572) });

/**
 * Typed as a set of plain numbers so that has accepts any hero id, not only the three literal
 * ones.
 */
const DEADPOOL_FORMS: ReadonlySet<number> = new Set(DEADPOOL_FORM_IDS);
/**
 * Ids have to stay unique in HEROES: a Map built from pairs keeps the last row for a repeated id
 * and silently drops the earlier one.
 */
const HEROES_BY_ID: ReadonlyMap<number, HeroRow> = new Map(HEROES.map((row) => [row.id, row]));

/** Deadpool's display id for any of his forms, else the id itself. */
export function mergeDeadpool(heroId: number): number {
  // For example, 10573 becomes 1057 while 1011 stays 1011. 1057 is not a form and comes back
  // unchanged, so merging an id twice does no harm.
  return DEADPOOL_FORMS.has(heroId) ? DEADPOOL_DISPLAY_HERO_ID : heroId;
}

/**
 * Looks up one row by id, with null for an id the catalogue lacks. It does not merge: 10571 still
 * gives "Deadpool (Vanguard)", and only 1057 gives the plain "Deadpool" row. Call mergeDeadpool
 * first where the forms should count as one.
 */
export function heroRow(heroId: number): HeroRow | null {
  if (heroId === DEADPOOL_DISPLAY_HERO_ID) return DEADPOOL_DISPLAY;
  return HEROES_BY_ID.get(heroId) ?? null;
}

/**
 * A hero as offered for a pool. It differs from HeroRow in holding a list of roles, since merged
 * forms bring several; a hero with one row has a list of one.
 */
export interface PoolHero {
  readonly id: number;
  readonly name: string;
  readonly roles: readonly HeroRole[];
}

// A fixed locale, so that the order never follows the machine's.
const byName = new Intl.Collator("en");

/**
 * Groups the rows of HEROES by merged id, gathers each group's roles in row order, then names,
 * freezes and sorts the groups. Deadpool's three rows end as one entry with id 1057 and the roles
 * VANGUARD, DUELIST, STRATEGIST. It runs while the module loads, so the constants it reads, byName
 * included, must be initialised above the call.
 */
function poolHeroes(): readonly PoolHero[] {
  const roles = new Map<number, HeroRole[]>();
  for (const row of HEROES) {
    const id = mergeDeadpool(row.id);
    // The first row of an id starts a new list; later rows of the same id get that list back and
    // add to it.
    const held = roles.get(id) ?? [];
    // Keeps a role from being listed twice should two merged rows share it.
    if (!held.includes(row.role)) held.push(row.role);
    roles.set(id, held);
  }
  // The name is looked up by the merged id, which is why the entry reads "Deadpool" and not the
  // name of a form. Each roles list is frozen only now, when the loop above has finished pushing
  // to it.
  const entries = [...roles].map(([id, held]) => Object.freeze({ id, name: heroRow(id)?.name ?? `Hero #${id}`, roles: Object.freeze(held) }));
  // Array sort is stable: equal names keep their order.
  return Object.freeze(entries.sort((a, b) => byName.compare(a.name, b.name)));
}

/** The heroes a pool may hold, Deadpool's forms as one hero, by name. */
export const MARVEL_RIVALS_POOL_HEROES: readonly PoolHero[] = poolHeroes();
/**
 * Typed as a set of unknown so that unchecked input can be tested without a cast. It holds the
 * merged ids, so 1057 is in it and 10571, 10572 and 10573 are not.
 */
const POOL_HERO_IDS: ReadonlySet<unknown> = new Set(MARVEL_RIVALS_POOL_HEROES.map((entry) => entry.id));

/**
 * Tests membership without converting or reading into the value: 1011 is true, the text "1011" is
 * false, and an object that throws when its fields are read is simply false.
 */
export function isMarvelRivalsPoolHero(id: unknown): boolean {
  return POOL_HERO_IDS.has(id);
}

// League of Legends champions.

export interface LeagueChampion {
  /**
   * The number that pools hold and lookups use. The id below is a separate, textual form worked
   * out from the name.
   */
  readonly key: number;
  readonly id: string;
  readonly name: string;
}

// The champion ids that are not the name's letters.
const CHAMPION_ID_EXCEPTIONS: ReadonlyMap<number, string> = new Map([
  [200, "Belveth"],
  [31, "Chogath"],
  [145, "Kaisa"],
  [121, "Khazix"],
  [7, "Leblanc"],
  [20, "Nunu"],
  [888, "Renata"],
  [161, "Velkoz"],
  [62, "MonkeyKing"],
]);

/**
 * The order here becomes the order of LEAGUE_CHAMPIONS, because nothing sorts it later; put a new
 * champion in its place by name. Its textual id is the name stripped of everything but the letters
 * A to Z, so "Dr. Mundo" gives DrMundo and "Kog'Maw" gives KogMaw. Where that result is wrong, as
 * with "Bel'Veth", which would give BelVeth instead of Belveth, the key needs an entry in
 * CHAMPION_ID_EXCEPTIONS.
 */
const CHAMPION_NAMES: readonly (readonly [number, string])[] = [
  [266, "Aatrox"], [103, "Ahri"], [84, "Akali"], [166, "Akshan"], [12, "Alistar"], [799, "Ambessa"],
  [32, "Amumu"], [34, "Anivia"], [1, "Annie"], [523, "Aphelios"], [22, "Ashe"], [136, "Aurelion Sol"],
  [893, "Aurora"], [268, "Azir"], [432, "Bard"], [200, "Bel'Veth"], [53, "Blitzcrank"], [63, "Brand"],
  [201, "Braum"], [233, "Briar"], [51, "Caitlyn"], [164, "Camille"], [69, "Cassiopeia"], [31, "Cho'Gath"],
  [42, "Corki"], [122, "Darius"], [131, "Diana"], [36, "Dr. Mundo"], [119, "Draven"], [245, "Ekko"],
  [60, "Elise"], [28, "Evelynn"], [81, "Ezreal"], [9, "Fiddlesticks"], [114, "Fiora"], [105, "Fizz"],
  [3, "Galio"], [41, "Gangplank"], [86, "Garen"], [150, "Gnar"], [79, "Gragas"], [104, "Graves"],
  [887, "Gwen"], [120, "Hecarim"], [74, "Heimerdinger"], [910, "Hwei"], [420, "Illaoi"], [39, "Irelia"],
  [427, "Ivern"], [40, "Janna"], [59, "Jarvan IV"], [24, "Jax"], [126, "Jayce"], [202, "Jhin"],
  [222, "Jinx"], [897, "K'Sante"], [145, "Kai'Sa"], [429, "Kalista"], [43, "Karma"], [30, "Karthus"],
  [38, "Kassadin"], [55, "Katarina"], [10, "Kayle"], [141, "Kayn"], [85, "Kennen"], [121, "Kha'Zix"],
  [203, "Kindred"], [240, "Kled"], [96, "Kog'Maw"], [7, "LeBlanc"], [64, "Lee Sin"], [89, "Leona"],
  [876, "Lillia"], [127, "Lissandra"], [805, "Locke"], [236, "Lucian"], [117, "Lulu"], [99, "Lux"],
  [54, "Malphite"], [90, "Malzahar"], [57, "Maokai"], [11, "Master Yi"], [800, "Mel"], [902, "Milio"],
  [21, "Miss Fortune"], [82, "Mordekaiser"], [25, "Morgana"], [950, "Naafiri"], [267, "Nami"], [75, "Nasus"],
  [111, "Nautilus"], [518, "Neeko"], [76, "Nidalee"], [895, "Nilah"], [56, "Nocturne"],
  [20, "Nunu & Willump"], [2, "Olaf"], [61, "Orianna"], [516, "Ornn"], [80, "Pantheon"], [78, "Poppy"],
  [555, "Pyke"], [246, "Qiyana"], [133, "Quinn"], [497, "Rakan"], [33, "Rammus"], [421, "Rek'Sai"],
  [526, "Rell"], [888, "Renata Glasc"], [58, "Renekton"], [107, "Rengar"], [92, "Riven"], [68, "Rumble"],
  [13, "Ryze"], [360, "Samira"], [113, "Sejuani"], [235, "Senna"], [147, "Seraphine"], [875, "Sett"],
  [35, "Shaco"], [98, "Shen"], [102, "Shyvana"], [27, "Singed"], [14, "Sion"], [15, "Sivir"],
  [72, "Skarner"], [901, "Smolder"], [37, "Sona"], [16, "Soraka"], [50, "Swain"], [517, "Sylas"],
  [134, "Syndra"], [223, "Tahm Kench"], [163, "Taliyah"], [91, "Talon"], [44, "Taric"], [17, "Teemo"],
  [412, "Thresh"], [18, "Tristana"], [48, "Trundle"], [23, "Tryndamere"], [4, "Twisted Fate"],
  [29, "Twitch"], [77, "Udyr"], [6, "Urgot"], [110, "Varus"], [67, "Vayne"], [45, "Veigar"],
  [161, "Vel'Koz"], [711, "Vex"], [254, "Vi"], [234, "Viego"], [112, "Viktor"], [8, "Vladimir"],
  [106, "Volibear"], [19, "Warwick"], [62, "Wukong"], [498, "Xayah"], [101, "Xerath"], [5, "Xin Zhao"],
  [157, "Yasuo"], [777, "Yone"], [83, "Yorick"], [804, "Yunara"], [350, "Yuumi"], [904, "Zaahen"],
  [154, "Zac"], [238, "Zed"], [221, "Zeri"], [115, "Ziggs"], [26, "Zilean"], [142, "Zoe"], [143, "Zyra"],
];

/** Every champion, by name. */
export const LEAGUE_CHAMPIONS: readonly LeagueChampion[] = frozenRows(
  CHAMPION_NAMES.map(([key, name]) => ({ key, id: CHAMPION_ID_EXCEPTIONS.get(key) ?? name.replace(/[^A-Za-z]/g, ""), name })),
);
/**
 * Serves both the membership test and the name lookup. The unknown key type lets the test take
 * unchecked input.
 */
const CHAMPIONS_BY_KEY: ReadonlyMap<unknown, LeagueChampion> = new Map(LEAGUE_CHAMPIONS.map((row) => [row.key, row]));

/**
 * Compares by number without conversion, so 266 is true and the text "266" is false.
 */
export function isLeagueChampionKey(key: unknown): boolean {
  return CHAMPIONS_BY_KEY.has(key);
}

/**
 * Always gives something to show: 266 is "Aatrox", and a key the list lacks, such as 99999, is
 * "Champion 99999". Use isLeagueChampionKey to learn whether the key is known.
 */
export function leagueChampionName(key: number): string {
  return CHAMPIONS_BY_KEY.get(key)?.name ?? `Champion ${key}`;
}

// Overwatch heroes.

const OVERWATCH_KEYS: ReadonlySet<unknown> = new Set(OVERWATCH_HEROES.map((row) => row.key));

/**
 * Takes the hero's key exactly as the imported list spells it; a display name or another letter
 * case passes only if it equals a key.
 */
export function isOverwatchHero(key: unknown): boolean {
  return OVERWATCH_KEYS.has(key);
}

// Valorant agents.

export type ValorantAgentRole = "CONTROLLER" | "DUELIST" | "INITIATOR" | "SENTINEL";

/**
 * The uuid is what identifies an agent in a pool; name and role play no part in the check.
 */
export interface ValorantAgent {
  readonly uuid: string;
  readonly name: string;
  readonly role: ValorantAgentRole;
}

const agent = (name: string, role: ValorantAgentRole, uuid: string): ValorantAgent => ({ uuid, name, role });

/** Every agent, by name. */
export const VALORANT_AGENTS: readonly ValorantAgent[] = frozenRows([
  agent("Astra", "CONTROLLER", "41fb69c1-4189-7b37-f117-bcaf1e96f1bf"),
  agent("Breach", "INITIATOR", "5f8d3a7f-467b-97f3-062c-13acf203c006"),
  agent("Brimstone", "CONTROLLER", "9f0d8ba9-4140-b941-57d3-a7ad57c6b417"),
  agent("Chamber", "SENTINEL", "22697a3d-45bf-8dd7-4fec-84a9e28c69d7"),
  agent("Clove", "CONTROLLER", "1dbf2edd-4729-0984-3115-daa5eed44993"),
  agent("Cypher", "SENTINEL", "117ed9e3-49f3-6512-3ccf-0cada7e3823b"),
  agent("Deadlock", "SENTINEL", "cc8b64c8-4b25-4ff9-6e7f-37b4da43d235"),
  agent("Fade", "INITIATOR", "dade69b4-4f5a-8528-247b-219e5a1facd6"),
  agent("Gekko", "INITIATOR", "e370fa57-4757-3604-3648-499e1f642d3f"),
  agent("Harbor", "CONTROLLER", "95b78ed7-4637-86d9-7e41-71ba8c293152"),
  agent("Iso", "DUELIST", "0e38b510-41a8-5780-5e8f-568b2a4f2d6c"),
  agent("Jett", "DUELIST", "add6443a-41bd-e414-f6ad-e58d267f4e95"),
  agent("KAY/O", "INITIATOR", "601dbbe7-43ce-be57-2a40-4abd24953621"),
  agent("Killjoy", "SENTINEL", "1e58de9c-4950-5125-93e9-a0aee9f98746"),
  agent("Miks", "CONTROLLER", "7c8a4701-4de6-9355-b254-e09bc2a34b72"),
  agent("Neon", "DUELIST", "bb2a4828-46eb-8cd1-e765-15848195d751"),
  agent("Omen", "CONTROLLER", "8e253930-4c05-31dd-1b6c-968525494517"),
  agent("Phoenix", "DUELIST", "eb93336a-449b-9c1b-0a54-a891f7921d69"),
  agent("Raze", "DUELIST", "f94c3b30-42be-e959-889c-5aa313dba261"),
  agent("Reyna", "DUELIST", "a3bfb853-43b2-7238-a4f1-ad90e9e46bcc"),
  agent("Sage", "SENTINEL", "569fdd95-4d10-43ab-ca70-79becc718b46"),
  agent("Skye", "INITIATOR", "6f2a04ca-43e0-be17-7f36-b3908627744d"),
  agent("Sova", "INITIATOR", "320b2a48-4d9b-a075-30f1-1f93a9b638fa"),
  agent("Tejo", "INITIATOR", "b444168c-4e35-8076-db47-ef9bf368f384"),
  agent("Veto", "SENTINEL", "92eeef5d-43b5-1d4a-8d03-b3927a09034b"),
  agent("Viper", "CONTROLLER", "707eab51-4836-f488-046a-cda6bf494859"),
  agent("Vyse", "SENTINEL", "efba5359-4016-a1e5-7626-b1ae76895940"),
  agent("Waylay", "DUELIST", "df1cb487-4902-002e-5c17-d28e83e78588"),
  agent("Yoru", "DUELIST", "7f94d92c-4234-0a36-9646-3a87eb8b5c89"),
]);
/**
 * Holds the uuids as written in the rows above. A new row must be given in lower case too, or the
 * promise made by isValorantAgent no longer holds.
 */
const AGENT_UUIDS: ReadonlySet<unknown> = new Set(VALORANT_AGENTS.map((row) => row.uuid));

/** Whether the text is an agent's uuid exactly as listed (lower case). */
export function isValorantAgent(uuid: unknown): boolean {
  return AGENT_UUIDS.has(uuid);
}

// Rocket League arenas.

export interface RocketLeagueArena {
  readonly key: string;
  readonly label: string;
}

/**
 * The const assertion keeps each pair a two-item tuple, so that map can split it into key and
 * label with both known to be present. The arenas keep the order written here, which is not
 * alphabetical.
 */
export const ROCKET_LEAGUE_ARENAS: readonly RocketLeagueArena[] = frozenRows(
  (
    [
      ["dfh-stadium", "DFH Stadium"],
      ["mannfield", "Mannfield"],
      ["champions-field", "Champions Field"],
      ["urban-central", "Urban Central"],
      ["beckwith-park", "Beckwith Park"],
      ["utopia-coliseum", "Utopia Coliseum"],
      ["wasteland", "Wasteland"],
      ["neo-tokyo", "Neo Tokyo"],
      ["aquadome", "AquaDome"],
      ["starbase-arc", "Starbase ARC"],
      ["farmstead", "Farmstead"],
      ["salty-shores", "Salty Shores"],
      ["forbidden-temple", "Forbidden Temple"],
      ["rivals-arena", "Rivals Arena"],
      ["deadeye-canyon", "Deadeye Canyon"],
      ["sovereign-heights", "Sovereign Heights"],
      ["neon-fields", "Neon Fields"],
      ["estadio-vida", "Estadio Vida"],
      ["drift-woods", "Drift Woods"],
    ] as const
  ).map(([key, label]) => ({ key, label })),
);
/**
 * A repeated key would leave only its last row here, so keys must stay unique.
 */
const ARENAS_BY_KEY: ReadonlyMap<unknown, RocketLeagueArena> = new Map(ROCKET_LEAGUE_ARENAS.map((row) => [row.key, row]));

/**
 * Expects the key, not the label: "neo-tokyo" is true and "Neo Tokyo" is false.
 */
export function isRocketLeagueArenaKey(key: unknown): boolean {
  return ARENAS_BY_KEY.has(key);
}

/**
 * An unknown key gives the bare word "Arena" and, unlike the champion and Deadlock lookups, does
 * not show the value that was asked for.
 */
export function rocketLeagueArenaName(key: string): string {
  return ARENAS_BY_KEY.get(key)?.label ?? "Arena";
}

// Deadlock heroes.

export interface DeadlockHero {
  readonly id: number;
  readonly name: string;
}

/** Every hero, by name. */
export const DEADLOCK_HEROES: readonly DeadlockHero[] = frozenRows(
  (
    [
      [6, "Abrams"], [77, "Apollo"], [15, "Bebop"], [72, "Billy"], [16, "Calico"], [81, "Celeste"], [78, "Deadman Danny"],
      [64, "Drifter"], [11, "Dynamo"], [76, "Graves"], [17, "Grey Talon"], [13, "Haze"], [14, "Holliday"], [1, "Infernus"],
      [20, "Ivy"], [12, "Kelvin"], [4, "Lady Geist"], [31, "Lash"], [8, "McGinnis"], [63, "Mina"], [52, "Mirage"],
      [18, "Mo & Krill"], [67, "Paige"], [10, "Paradox"], [50, "Pocket"], [84, "Rat King"], [79, "Rem"], [2, "Seven"],
      [19, "Shiv"], [80, "Silver"], [60, "Sinclair"], [85, "Solomon"], [69, "The Doorman"], [65, "Venator"], [66, "Victor"],
      [3, "Vindicta"], [35, "Viscous"], [58, "Vyper"], [25, "Warden"], [7, "Wraith"], [27, "Yamato"],
    ] as const
  ).map(([id, name]) => ({ id, name })),
);
/**
 * Built from the finished rows, so a hero added to the list above is known to both functions below
 * without further change.
 */
const DEADLOCK_HEROES_BY_ID: ReadonlyMap<unknown, DeadlockHero> = new Map(DEADLOCK_HEROES.map((row) => [row.id, row]));

/**
 * For example, 6 gives "Abrams", while 5, which has no row, gives "Hero 5".
 */
export function deadlockHeroName(id: number): string {
  return DEADLOCK_HEROES_BY_ID.get(id)?.name ?? `Hero ${id}`;
}

/**
 * The ids have gaps, so a range check could not replace this lookup: 4 and 6 are heroes, 5 is not.
 */
export function isDeadlockHeroId(id: unknown): boolean {
  return DEADLOCK_HEROES_BY_ID.has(id);
}

// Marvel Rivals seasons.

export interface Season {
  readonly id: number;
  readonly label: string;
  readonly name: string;
  /**
   * Start and end are ISO date-times with an explicit UTC offset, as the season helper writes
   * them.
   */
  readonly startsAt: string;
  readonly endsAt: string;
}

/**
 * Appends the UTC offset to both times. JavaScript reads a date-time without an offset as local
 * time, so leaving it out would move the season limits with the machine's time zone. The arguments
 * must therefore carry no offset or Z of their own: "2025-01-10T09:00:00" becomes
 * "2025-01-10T09:00:00+00:00".
 */
const season = (id: number, label: string, name: string, startsAt: string, endsAt: string): Season => ({
  id,
  label,
  name,
  startsAt: `${startsAt}+00:00`,
  endsAt: `${endsAt}+00:00`,
});

/**
 * Oldest first, with ids rising by one. The limits do not meet in one uniform way: S1.0 ends at
 * the same instant S1.5 starts, S1.5 ends one second before S2.0 starts, and two hours lie between
 * S0 and S1.0. Code that looks up a season by time has to decide what a shared instant and a gap
 * mean.
 */
export const SEASONS: readonly Season[] = frozenRows([
  season(1, "S0", "DOOMS' RISE", "2024-10-24T00:00:00", "2025-01-10T07:00:00"),
  season(2, "S1.0", "ETERNAL NIGHT FALLS", "2025-01-10T09:00:00", "2025-02-21T09:00:00"),
  season(3, "S1.5", "ETERNAL NIGHT FALLS", "2025-02-21T09:00:00", "2025-04-11T08:59:59"),
  season(4, "S2.0", "HELLFIRE GALA", "2025-04-11T09:00:00", "2025-05-30T09:00:00"),
  season(5, "S2.5", "HELLFIRE GALA", "2025-05-30T09:00:00", "2025-07-11T08:59:59"),
  season(6, "S3.0", "THE ABYSS AWAKENS", "2025-07-11T09:00:00", "2025-08-08T09:00:00"),
  season(7, "S3.5", "THE ABYSS AWAKENS", "2025-08-08T09:00:00", "2025-09-12T08:59:59"),
  season(8, "S4.0", "HEART OF THE DRAGON", "2025-09-12T09:00:00", "2025-10-10T09:00:00"),
  season(9, "S4.5", "HEART OF THE DRAGON", "2025-10-10T09:00:00", "2025-11-14T08:59:59"),
  season(10, "S5.0", "LOVE IS A BATTLEFIELD", "2025-11-14T09:00:00", "2025-12-12T09:00:00"),
  season(11, "S5.5", "LOVE IS A BATTLEFIELD", "2025-12-12T09:00:00", "2026-01-16T08:59:59"),
  season(12, "S6.0", "NIGHT AT THE MUSEUM", "2026-01-16T09:00:00", "2026-02-13T09:00:00"),
  season(13, "S6.5", "NIGHT AT THE MUSEUM", "2026-02-13T09:00:00", "2026-03-20T08:59:59"),
  season(14, "S7.0", "THE HUNT IS ON", "2026-03-20T09:00:00", "2026-04-17T09:00:00"),
  season(15, "S7.5", "THE HUNT IS ON", "2026-04-17T09:00:00", "2026-05-15T08:59:59"),
  season(16, "S8.0", "SINS OF ALCHEMAX", "2026-05-15T09:00:00", "2026-06-12T09:00:00"),
  season(17, "S8.5", "SINS OF ALCHEMAX", "2026-06-12T09:00:00", "2026-07-10T08:59:59"),
  season(18, "S9.0", "THE MYSTERY OF THEBES", "2026-07-10T09:00:00", "2026-08-07T09:00:00"),
  season(19, "S9.5", "THE MYSTERY OF THEBES", "2026-08-07T09:00:00", "2026-09-11T08:59:59"),
  season(20, "S10.0", "BUTCHER'S BLASPHEMY", "2026-09-11T09:00:00", "2026-10-09T09:00:00"),
  season(21, "S10.5", "BUTCHER'S BLASPHEMY", "2026-10-09T09:00:00", "2026-11-13T08:59:59"),
]);

/**
 * Takes the highest id rather than the last row, so it does not depend on the order of the list.
 * It is 21 with the rows above, and would be 0 for an empty list.
 */
export const NEWEST_KNOWN_SEASON_ID = SEASONS.reduce((newest, row) => Math.max(newest, row.id), 0);

// Pick pools.

export const MARVEL_RIVALS_HERO_POOL_MAX = 5;
/**
 * Each limit is used twice by its schema, as the maximum and as a value for the message. The
 * message receives it under the constant's own name through the shorthand object, so renaming the
 * constant also renames that message parameter.
 */
export const LEAGUE_CHAMPION_POOL_MAX = 5;
export const OVERWATCH_HERO_POOL_MAX = 5;
export const VALORANT_AGENT_POOL_MAX = 5;

/**
 * A Set drops repeats, so [1011, 1011] has size 1 against length 2 and fails, while an empty list
 * passes. It works for numbers and strings; objects would be compared by identity and equal ones
 * not noticed.
 */
const distinct = (items: readonly unknown[]) => new Set(items).size === items.length;

/** A pool: known items, at most max of them, none twice. */
function poolSchema<Item extends z.ZodType>(item: Item, max: number, tooMany: string, repeated: string) {
  // There is no minimum, so an empty pool is accepted. The maximum itself is allowed too: with max
  // 5, five items pass and six fail.
  return z.array(item).max(max, { error: tooMany }).refine(distinct, failure(repeated));
}

/**
 * Checks against the merged ids, so 1057 is accepted and a form id such as 10572 is refused. Ids
 * that may be forms have to go through mergeDeadpool before they get here.
 */
export const marvelRivalsHeroPoolSchema = recordCheck(poolSchema(
  whole().refine(isMarvelRivalsPoolHero, failure("playerStats.thatIsNotAMarvelRivals")),
  MARVEL_RIVALS_HERO_POOL_MAX,
  validationMessage("playerStats.atMostHeroes", { MARVEL_RIVALS_HERO_POOL_MAX }),
  "playerStats.aHeroAppearsOnceInA",
));

/**
 * Unlike the other pools, membership is tested on the list as a whole and not inside the item, so
 * any number of unknown keys gives one failure, placed on the list. The item check itself asks
 * only for a whole number from 1 up. Passing isLeagueChampionKey straight to every works because
 * it ignores the index and array that every also hands over.
 */
export const leagueChampionPoolSchema = recordCheck(poolSchema(
  whole(1),
  LEAGUE_CHAMPION_POOL_MAX,
  validationMessage("playerStats.atMostChampions", { LEAGUE_CHAMPION_POOL_MAX }),
  "playerStats.aChampionAppearsOnce",
).refine((keys) => keys.every(isLeagueChampionKey), failure("playerStats.thatIsNotALeagueOf")));

/**
 * The catalogue test sits on the item, so a failure points to the entry that is wrong and not just
 * to the pool.
 */
export const overwatchHeroPoolSchema = recordCheck(poolSchema(
  z.string().refine(isOverwatchHero, failure("playerStats.thatIsNotAnOverwatchHero")),
  OVERWATCH_HERO_POOL_MAX,
  validationMessage("playerStats.atMostHeroes2", { OVERWATCH_HERO_POOL_MAX }),
  "playerStats.aHeroAppearsOnceInA",
));

/**
 * Nothing here changes the letter case, so a listed uuid written in capitals is refused. It also
 * means one agent cannot slip past the repeat check in two spellings.
 */
export const valorantAgentPoolSchema = recordCheck(poolSchema(
  z.string().refine(isValorantAgent, failure("playerStats.thatIsNotAValorantAgent")),
  VALORANT_AGENT_POOL_MAX,
  validationMessage("playerStats.atMostAgents", { VALORANT_AGENT_POOL_MAX }),
  "playerStats.anAgentAppearsOnceInA",
));
