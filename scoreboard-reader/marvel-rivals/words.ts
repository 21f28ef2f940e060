// The words the Marvel Rivals pages print, and the whitelists and patterns made of their first spellings.
import { DIGITS } from "../core/ocr";
import { firstSpelling, type LanguageEntry, type WordTable } from "../core/words";

const english = (anchors: Record<string, readonly string[]>): LanguageEntry =>
  Object.freeze({
    locales: Object.freeze(["en"]),
    model: "eng",
    measured: true,
    source: "captures of the game's English pages",
    anchors: Object.freeze(anchors),
    values: Object.freeze({}),
  });

/** A scrim's history page: the round header. */
export const MARVEL_RIVALS_SCRIM_HISTORY_WORDS: WordTable = Object.freeze([english({ round: ["ROUND"] })]);
/** A match's history page: the replay line's label. */
export const MARVEL_RIVALS_HISTORY_WORDS: WordTable = Object.freeze([english({ replayId: ["Replay ID:"] })]);
/** The post-match page: the id line's label. */
export const MARVEL_RIVALS_POST_MATCH_WORDS: WordTable = Object.freeze([english({ uid: ["UID:"] })]);

/** The first spelling of an anchor of a table's English entry. */
function englishWord(table: WordTable, anchor: string): string {
  const anchors = table[0]?.anchors ?? {};
  return firstSpelling(Object.hasOwn(anchors, anchor) ? anchors[anchor]! : []);
}

const ROUND_WORD = englishWord(MARVEL_RIVALS_SCRIM_HISTORY_WORDS, "round");
const REPLAY_LABEL = englishWord(MARVEL_RIVALS_HISTORY_WORDS, "replayId");
const UID_LABEL = englishWord(MARVEL_RIVALS_POST_MATCH_WORDS, "uid");

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** "ROUND 0123456789". */
export const ROUND_CHARACTERS = `${ROUND_WORD} ${DIGITS}`;
/** The round word, optional white space and the round's digit, searched in the upper-cased text. */
export const ROUND_PATTERN = new RegExp(`${escaped(ROUND_WORD.toUpperCase())}\\s*(\\d)`);
/** "ReplayID: 0123456789": the label without its blank, a blank, the digits. */
export const REPLAY_CHARACTERS = `${REPLAY_LABEL.replace(/ /g, "")} ${DIGITS}`;

/** The id line's whitelist: "UID:|_ 0123456789", with the extra characters after the "_". */
export function idLineCharacters(extra = ""): string {
  return `${UID_LABEL}|_${extra} ${DIGITS}`;
}
