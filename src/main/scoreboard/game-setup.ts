// The account setup a review card offers when the service knows no identity of the captured game:
// each game's ways to name the account, the typed handle's checks, the calls made beside the read,
// and the setup as the window draws it. Typed text, names and uids never reach a log line.

import type { CompanionResult } from "../api-client";
import { LEAGUE_SERVER_WORDS, VALORANT_REGIONS as CONTRACT_VALORANT_REGIONS } from "../contract/v2";
import type { Translator } from "../../shared/catalogs";
import type { GameId } from "../../shared/games";
import type { SetupOffer } from "../../shared/scoreboard";
import { fieldOf, recordOf, textOf } from "./answers";
import type { V3Action, V3Result } from "./v3-client";

/** Where, under the service origin, the player picks a game account from the Discord connections. */
export const DISCORD_IMPORT_PATH = "/account/discord/import/companion";

const LINE_BREAKS = "\\n\\v\\f\\r\\u0085\\u2028\\u2029";

/** Name, "#" or "-", digits: "Name#1234". */
export const BATTLE_TAG_SHAPE = /^[^\s#]+[#-][0-9]+$/u;
/** A name of 3 to 16 characters without "#", not blank at either end, "#", a tag of 3 to 5 letters or numbers of any script. */
export const RIOT_ID_SHAPE = /^[^\s#][^#]{1,14}[^\s#]#[\p{L}\p{N}]{3,5}$/u;
/** 2 to 32 code points, none a line break. */
export const STEAM_NAME_SHAPE = new RegExp(`^[^${LINE_BREAKS}]{2,32}$`, "u");
/** Not blank at either end, no line break anywhere. */
export const ROCKET_LEAGUE_NAME_SHAPE = new RegExp(`^[^\\s\\u0085](?:[^${LINE_BREAKS}]*[^\\s\\u0085])?$`, "u");

/** The typed Riot ID's region choices for Valorant, in order. */
export const VALORANT_REGIONS = CONTRACT_VALORANT_REGIONS;
/** The typed Riot ID's server choices for League of Legends, in order. */
export const LEAGUE_SERVERS = LEAGUE_SERVER_WORDS;

export interface HandleChoice {
  /** The input field the chosen value is sent under. */
  readonly key: "valorantRegion" | "server";
  readonly label: string;
  /** Shown when none is chosen. */
  readonly missing: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
}

export interface HandleSetup {
  readonly action: V3Action;
  readonly label: string;
  readonly placeholder: string;
  readonly help: string;
  readonly shape: RegExp;
  /** In UTF-16 code units. */
  readonly maxLength: number;
  readonly shapeMessage: string;
  readonly choice: HandleChoice | null;
}

/** The game's own recorder names the account: the card waits with one sentence or the other. */
export interface FromGame {
  /** While recording is on; given the scoreboard key's label. */
  readonly waiting: (key: string) => string;
  /** While recording is off. */
  readonly paused: string;
}

export interface GameSetup {
  /** The captured screen can name the player. */
  readonly screenPlayer: boolean;
  readonly fromGame: FromGame | null;
  readonly signIn: { readonly label: string; readonly path: string; readonly waiting: string; readonly availability: V3Action | null } | null;
  readonly discordImport: { readonly waiting: string } | null;
  readonly handle: HandleSetup | null;
}

export interface ScreenPlayer {
  readonly name: string;
  readonly uid: string;
}

/** The flow's record of the setup on one capture; changed in place, drawn through `setupOffer`. */
export interface SetupCard {
  readonly description: GameSetup;
  readonly discordLinked: boolean;
  readonly signInAvailable: boolean;
  readonly screenPlayer: ScreenPlayer | null;
  screenError: string | null;
  waiting: string | null;
  /** `waiting` is the game recorder's sentence, which follows the recording switch and the key. */
  waitingOnGame: boolean;
  saving: boolean;
  handleError: string | null;
}

/** Every game's setup in the translator's language. */
export function gameSetupsIn(t: Translator): Readonly<Record<GameId, GameSetup>> {
  const s = (key: string, values?: Record<string, string>): string => t(`scoreboard.setup.${key}`, values);
  const options = (group: string, values: readonly string[]) => values.map((value) => ({ value, label: s(`${group}.${value}`) }));
  const handle = (
    game: string,
    action: V3Action,
    shape: RegExp,
    maxLength: number,
    choice: HandleChoice | null = null,
    shapeMessage = s(`${game}.shape`),
  ): HandleSetup => ({
    action,
    label: s(`${game}.label`),
    placeholder: s(`${game}.placeholder`),
    help: s(`${game}.help`),
    shape,
    maxLength,
    shapeMessage,
    choice,
  });
  const signIn = (label: string, path: string, game: string, availability: V3Action | null = null) => ({
    label: s(label),
    path,
    waiting: s(`${game}.signInWaiting`),
    availability,
  });
  const discord = (game: string) => ({ waiting: s(`${game}.discordWaiting`) });
  return {
    MARVEL_RIVALS: {
      screenPlayer: true,
      fromGame: null,
      signIn: signIn("addOnBrenvik", "/account/profile/games?game=MARVEL_RIVALS", "marvelRivals"),
      discordImport: null,
      handle: null,
    },
    OVERWATCH: {
      screenPlayer: false,
      fromGame: null,
      signIn: signIn("connectBattleNet", "/account/battlenet/start/companion", "overwatch"),
      discordImport: discord("overwatch"),
      handle: handle("overwatch", "identities/set-overwatch-handle", BATTLE_TAG_SHAPE, 32),
    },
    LEAGUE_OF_LEGENDS: {
      screenPlayer: false,
      fromGame: { waiting: () => s("league.fromGameWaiting"), paused: s("league.fromGamePaused") },
      signIn: signIn("signInWithRiot", "/account/riot/start/companion/league-of-legends", "league", "riot/sign-on"),
      discordImport: discord("league"),
      handle: handle(
        "league",
        "identities/set-league-handle",
        RIOT_ID_SHAPE,
        22,
        { key: "server", label: s("server"), missing: s("chooseServer"), options: options("leagueServers", LEAGUE_SERVERS) },
        s("valorant.shape"),
      ),
    },
    VALORANT: {
      screenPlayer: false,
      fromGame: null,
      signIn: signIn("signInWithRiot", "/account/riot/start/companion/valorant", "valorant", "riot/sign-on"),
      discordImport: discord("valorant"),
      handle: handle("valorant", "identities/set-valorant-riot-id", RIOT_ID_SHAPE, 22, {
        key: "valorantRegion",
        label: s("region"),
        missing: s("chooseRegion"),
        options: options("valorantRegions", VALORANT_REGIONS),
      }),
    },
    COUNTER_STRIKE_2: {
      screenPlayer: false,
      fromGame: null,
      signIn: signIn("connectSteam", "/account/steam/start/companion/counter-strike-2", "counterStrike"),
      discordImport: discord("counterStrike"),
      handle: handle("counterStrike", "identities/set-counter-strike-handle", STEAM_NAME_SHAPE, 32),
    },
    DEADLOCK: {
      screenPlayer: false,
      fromGame: null,
      signIn: signIn("connectSteam", "/account/steam/start/companion/deadlock", "deadlock"),
      discordImport: discord("deadlock"),
      handle: handle("deadlock", "identities/set-deadlock-handle", STEAM_NAME_SHAPE, 32),
    },
    ROCKET_LEAGUE: {
      screenPlayer: false,
      fromGame: { waiting: (key) => s("rocketLeague.fromGameWaiting", { key }), paused: s("rocketLeague.fromGamePaused") },
      signIn: null,
      discordImport: discord("rocketLeague"),
      handle: handle("rocketLeague", "identities/set-rocket-league-handle", ROCKET_LEAGUE_NAME_SHAPE, 32),
    },
  };
}

/** The sentence the card waits on the game with, for the recording switch and the key. */
export function fromGameWaiting(fromGame: FromGame, recording: boolean, keyLabel: string): string {
  return recording ? fromGame.waiting(keyLabel) : fromGame.paused;
}

/** What a typed handle sends, or the sentence that refuses it. */
export type HandleInput = { ok: true; input: Record<string, string> } | { ok: false; error: string };

/** Checks a typed handle and its choice as the game's setup wants them; the text is trimmed first. */
export function handleInputOf(setup: HandleSetup, typed: string, choice: string | undefined): HandleInput {
  const handle = typed.trim();
  if (handle === "" || handle.length > setup.maxLength || !setup.shape.test(handle)) return { ok: false, error: setup.shapeMessage };
  if (setup.choice === null) return { ok: true, input: { handle } };
  const chosen = setup.choice.options.find((option) => option.value === choice);
  if (chosen === undefined) return { ok: false, error: setup.choice.missing };
  return { ok: true, input: { handle, [setup.choice.key]: chosen.value } };
}

/** The setup as the review state carries it. */
export function setupOffer(card: SetupCard): SetupOffer {
  const { signIn, discordImport, handle } = card.description;
  return {
    signInLabel: signIn !== null && card.signInAvailable ? signIn.label : null,
    discordImport: discordImport !== null && card.discordLinked,
    handle:
      handle === null
        ? null
        : {
            label: handle.label,
            placeholder: handle.placeholder,
            help: handle.help,
            choice: handle.choice === null ? null : { label: handle.choice.label, options: handle.choice.options.map((option) => ({ ...option })) },
          },
    screenPlayer: card.screenPlayer === null ? null : { name: card.screenPlayer.name, uid: card.screenPlayer.uid },
    screenError: card.screenError,
    waiting: card.waiting,
    saving: card.saving,
    handleError: card.handleError,
  };
}

/** The sentence under "Use this account" for a refused or unreachable identity post. */
export function screenRefusalWords(result: CompanionResult<unknown>, game: string, t: Translator): string {
  if (result.kind !== "refused") return t("scoreboard.flow.screenPlayerOffline");
  switch (result.code) {
    case "uid-confirmed-elsewhere":
      return t("scoreboard.flow.uidConfirmedElsewhere", { game });
    case "uid-mismatch":
      return t("scoreboard.flow.uidMismatch", { game });
    case "handle-taken-on-roster":
      return t("scoreboard.flow.handleTakenOnRoster");
    case "update-required":
      return t("scoreboard.flow.unexpectedAnswer");
    default:
      return t("scoreboard.flow.screenNameRefused");
  }
}

/** Whether the sign-in can start: the call succeeded with `available` true. */
export function availableOf(result: V3Result): boolean {
  return result.ok && fieldOf(recordOf(result.body), "available") === true;
}

/** Whether the account has Discord linked: the call succeeded with a `discord` record naming a user. */
export function discordLinkedOf(result: V3Result): boolean {
  return result.ok && textOf(recordOf(fieldOf(recordOf(result.body), "discord")), "username") !== null;
}

/** What the calls beside the read found for a setup. */
export interface SetupSides {
  readonly discordLinked: boolean;
  readonly signInAvailable: boolean;
  readonly screenPlayer: ScreenPlayer | null;
}

export const NO_SIDES: SetupSides = Object.freeze({ discordLinked: false, signInAvailable: false, screenPlayer: null });

/**
 * The Discord link, the sign-in's availability and the screen's player, side by side; a failure
 * of any one only hides its button.
 */
export async function setupSides(
  setup: GameSetup,
  call: (action: V3Action) => Promise<V3Result>,
  readPlayer: () => Promise<ScreenPlayer | null>,
): Promise<SetupSides> {
  const availability = setup.signIn?.availability ?? null;
  const [discordLinked, signInAvailable, screenPlayer] = await Promise.all([
    setup.discordImport === null ? false : call("discord/link").then(discordLinkedOf, () => false),
    availability === null ? true : call(availability).then(availableOf, () => false),
    setup.screenPlayer ? readPlayer().catch(() => null) : Promise.resolve(null),
  ]);
  return { discordLinked, signInAvailable, screenPlayer };
}
