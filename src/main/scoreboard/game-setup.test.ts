// The typed handles' shapes and checks, and the readers of the setup's side calls.
import { describe, expect, it } from "vitest";
import { textFor } from "../../shared/catalogs";
import type { GameId } from "../../shared/games";
import { BATTLE_TAG_SHAPE, RIOT_ID_SHAPE, ROCKET_LEAGUE_NAME_SHAPE, STEAM_NAME_SHAPE, availableOf, discordLinkedOf, gameSetupsIn, handleInputOf, screenRefusalWords } from "./game-setup";

/**
 * English is fixed here because the refusals expected below are literal English sentences.
 * Changing that wording in the catalog means changing these rows too.
 */
const SETUPS = gameSetupsIn(textFor("en"));

// The shapes are tried on raw text, without the trimming and the length limit that handleInputOf
// applies first. That is why "Octane " fails here, while "Octane Driver " is accepted in the next
// group.
describe("the handle shapes", () => {
  // The rows sit on both sides of each limit. A Riot ID name is one character, then 1 to 14, then
  // one more, so 16 letters pass (1 + 14 + 1) and 17 fail. The u flag makes the quantifiers count
  // code points, so 32 emoji fit the Steam shape although they take 64 UTF-16 units.
  it.each<[string, RegExp, string, boolean]>([
    ["BattleTag", BATTLE_TAG_SHAPE, "Name#1234", true],
    ["BattleTag with a dash", BATTLE_TAG_SHAPE, "Name-1234", true],
    ["BattleTag with a dash in the name", BATTLE_TAG_SHAPE, "Na-me#12", true],
    ["BattleTag without digits", BATTLE_TAG_SHAPE, "Name#", false],
    ["BattleTag with letters after #", BATTLE_TAG_SHAPE, "Name#12a", false],
    ["BattleTag with a blank", BATTLE_TAG_SHAPE, "Na me#1234", false],
    ["BattleTag with two #", BATTLE_TAG_SHAPE, "Na#me#1234", false],
    ["Riot ID", RIOT_ID_SHAPE, "Name#TAG", true],
    ["Riot ID with an inner blank and a script's tag", RIOT_ID_SHAPE, "Név Ők#ЕВР1", true],
    ["Riot ID of astral letters counts code points", RIOT_ID_SHAPE, "𝐀𝐁𝐂#𝐃𝐄𝐅", true],
    ["Riot ID with a two-character name", RIOT_ID_SHAPE, "Ab#TAG", false],
    ["Riot ID with a sixteen-character name", RIOT_ID_SHAPE, `${"a".repeat(16)}#TAG`, true],
    ["Riot ID with a seventeen-character name", RIOT_ID_SHAPE, `${"a".repeat(17)}#TAG`, false],
    ["Riot ID with a blank before #", RIOT_ID_SHAPE, "Name #TAG", false],
    ["Riot ID with a two-character tag", RIOT_ID_SHAPE, "Name#TA", false],
    ["Riot ID with a six-character tag", RIOT_ID_SHAPE, "Name#TAGTAG", false],
    ["Riot ID with a mark in the tag", RIOT_ID_SHAPE, "Name#TA_G", false],
    ["Steam name of two", STEAM_NAME_SHAPE, "Qu", true],
    ["Steam name of one", STEAM_NAME_SHAPE, "Q", false],
    ["Steam name of 32 astral characters", STEAM_NAME_SHAPE, "😀".repeat(32), true],
    ["Steam name of 33", STEAM_NAME_SHAPE, "q".repeat(33), false],
    ["Steam name with a line break", STEAM_NAME_SHAPE, "Qu\nill", false],
    ["Steam name with a line separator", STEAM_NAME_SHAPE, "Qu\u2028ill", false],
    ["Rocket League name of one", ROCKET_LEAGUE_NAME_SHAPE, "Q", true],
    ["Rocket League name with inner blanks", ROCKET_LEAGUE_NAME_SHAPE, "Octane  Driver", true],
    ["Rocket League name ending in a blank", ROCKET_LEAGUE_NAME_SHAPE, "Octane ", false],
    ["Rocket League name with a line break", ROCKET_LEAGUE_NAME_SHAPE, "Oct\rane", false],
  ])("%s: %s", (_case, shape, handle, passes) => {
    // None of the shapes has the g or y flag, so test() keeps no lastIndex and rows sharing one
    // RegExp object cannot affect each other.
    expect(shape.test(handle)).toBe(passes);
  });
});

// The order of checks shows in the results: the text is trimmed, then its length and shape are
// judged, and only then the choice. "Ab#TAG" with the valid region "EU" therefore gets the shape
// sentence.
describe("a typed handle's check", () => {
  // A choice is matched against the game's own options: "EUW" is refused for Valorant and "EU" for
  // League of Legends. Overwatch has no choice, so its "EUW" is dropped and never reaches the
  // input. Sixteen emoji are exactly 32 units and pass, because only a length above the maximum is
  // refused.
  it.each<[GameId, string, string | undefined, ReturnType<typeof handleInputOf>]>([
    ["OVERWATCH", "  Name-1234 ", "EUW", { ok: true, input: { handle: "Name-1234" } }],
    ["OVERWATCH", "   ", undefined, { ok: false, error: "A BattleTag looks like Name#1234." }],
    ["VALORANT", "Ab#TAG", "EU", { ok: false, error: "A Riot ID looks like Name#TAG." }],
    ["VALORANT", "Name#TAG", undefined, { ok: false, error: "Choose your region." }],
    ["VALORANT", "Name#TAG", "EUW", { ok: false, error: "Choose your region." }],
    ["VALORANT", "Name#TAG", "EU", { ok: true, input: { handle: "Name#TAG", valorantRegion: "EU" } }],
    ["LEAGUE_OF_LEGENDS", "Name#TAG", "EUW", { ok: true, input: { handle: "Name#TAG", server: "EUW" } }],
    ["LEAGUE_OF_LEGENDS", "Na#TAG", "EUW", { ok: false, error: "A Riot ID looks like Name#TAG." }],
    ["LEAGUE_OF_LEGENDS", "Name#TAG", "EU", { ok: false, error: "Choose your server." }],
    ["ROCKET_LEAGUE", "Octane Driver ", undefined, { ok: true, input: { handle: "Octane Driver" } }],
    ["DEADLOCK", "x", undefined, { ok: false, error: "A Deadlock name is 2 to 32 characters." }],
    // 32 code points, 64 UTF-16 units: over the length counted in units.
    ["COUNTER_STRIKE_2", "😀".repeat(32), undefined, { ok: false, error: "A Counter-Strike 2 name is 2 to 32 characters." }],
    ["COUNTER_STRIKE_2", "😀".repeat(16), undefined, { ok: true, input: { handle: "😀".repeat(16) } }],
  ])("%s %j with %j", (game, typed, choice, expected) => {
    const handle = SETUPS[game].handle;
    // A setup's handle may be null, as it is for Marvel Rivals. Throwing narrows the type and
    // fails a row added for such a game instead of letting it pass unchecked.
    if (handle === null) throw new Error(`${game} has no typed handle`);
    expect(handleInputOf(handle, typed, choice)).toEqual(expected);
  });
});

describe("the side calls' readers", () => {
  // The body is unknown, so malformed answers must read as false rather than throw. The text
  // "true" does not count as available, since the reader compares with the boolean.
  it.each<[string, unknown, boolean, boolean]>([
    ["linked and available", { discord: { username: "quill" }, available: true }, true, true],
    ["not linked", { discord: null, available: false }, false, false],
    ["a username that is no text", { discord: { username: 7 }, available: "true" }, false, false],
    ["a list", [{ discord: { username: "quill" } }], false, false],
  ])("%s", (_case, body, linked, available) => {
    expect([discordLinkedOf({ ok: true, body }), availableOf({ ok: true, body })]).toEqual([linked, available]);
    // A failed call has no body to read, so both readers must stop at ok and give false, whatever
    // the status.
    expect([discordLinkedOf({ ok: false, status: 500, message: "x" }), availableOf({ ok: false, status: 0, message: "x" })]).toEqual([false, false]);
  });
});

describe("screenRefusalWords", () => {
  const t = textFor("en");
  // Any result that is not "refused" gets the offline sentence, rate limited or not.
  // "invalid-body" has no case of its own and shows the default wording.
  it.each<[Parameters<typeof screenRefusalWords>[0], string]>([
    [{ kind: "offline" }, "Brenvik couldn't do that right now. Try again."],
    [{ kind: "offline", rateLimited: true }, "Brenvik couldn't do that right now. Try again."],
    [{ kind: "refused", code: "uid-confirmed-elsewhere" }, "This Marvel Rivals account is already confirmed on a different Brenvik account. If it is yours, contact support and we will release it."],
    [{ kind: "refused", code: "uid-mismatch" }, "Your Brenvik account already has a different Marvel Rivals account confirmed."],
    [{ kind: "refused", code: "handle-taken-on-roster" }, "A roster you are on already lists this name as another entry. Ask your team admin to remove that entry, then try again."],
    [{ kind: "refused", code: "update-required" }, "Brenvik answered in a way this app doesn't understand. Update the app and try again."],
    [{ kind: "refused", code: "invalid-body" }, "Brenvik couldn't use the name on this screen. Use the other way below."],
  ])("%j", (result, words) => {
    // The game's name appears only in the two uid sentences; the other answers ignore it.
    expect(screenRefusalWords(result, "Marvel Rivals", t)).toBe(words);
  });
});
