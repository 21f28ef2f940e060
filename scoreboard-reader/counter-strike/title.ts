// The title line above the board: the mode before the "|", the map after it, the match length at
// its right; all taken from words a board search pass has read already.
import { READING_TEXT_MAX } from "../core/limits";
import { COUNTER_STRIKE_MAPS } from "../core/maps";
import { durationOf } from "../core/numbers";
import { alnum, type RecognizedWord } from "../core/ocr";
import { editDistance, type LanguageEntry } from "../core/words";
import { claimedKeyOf } from "./claimed";
import { centreOf, COUNTER_STRIKE_GEOMETRY, type CounterStrikeBoardAnchor } from "./geometry";
import { COUNTER_STRIKE_MODE_VALUES, COUNTER_STRIKE_MODES, type CounterStrikeMode } from "./words";

export interface CounterStrikeTitle {
  readonly modeText: CounterStrikeMode | null;
  readonly mapText: string | null;
  readonly mapId: number | null;
  readonly durationSeconds: number | null;
}

/** Map words further apart than this (times scale) end the map. */
const MAP_WORD_GAP = 40;
/** Edits allowed between a read map and a row's name; names shorter than SHORT_MAP allow fewer. */
const MAP_EDITS = 2;
const SHORT_MAP_EDITS = 1;
const SHORT_MAP = 5;
/** A mode key allows one edit for every four of its letters. */
const MODE_LETTERS_PER_EDIT = 4;
const LENGTH_WORD = /^[0-9]{1,2}:[0-9]{2}$/;
const BAR = "|";

/** The words whose centres lie in the title band above the anchor, left to right. */
export function titleLineOf(words: readonly RecognizedWord[], anchor: CounterStrikeBoardAnchor): RecognizedWord[] {
  const { y0, y1 } = COUNTER_STRIKE_GEOMETRY.titleBand;
  return words
    .filter((word) => {
      const offset = (centreOf(word).y - anchor.y) / anchor.scale;
      return offset >= y0 && offset <= y1;
    })
    .sort((a, b) => a.left - b.left);
}

/** The words before the line's first word holding "|"; all of them when none does. */
const beforeBar = (line: readonly RecognizedWord[]): readonly RecognizedWord[] => {
  const bar = line.findIndex((word) => word.text.includes(BAR));
  return bar < 0 ? line : line.slice(0, bar);
};

/** The mode key the claimed language prints before the title line's "|", or null. */
export function claimedModeOf(entry: LanguageEntry, line: readonly RecognizedWord[]): CounterStrikeMode | null {
  return claimedKeyOf(entry, COUNTER_STRIKE_MODE_VALUES, beforeBar(line));
}

/** The first English mode key some mode word reads close to. */
function englishModeOf(modeWords: readonly RecognizedWord[]): CounterStrikeMode | null {
  return (
    COUNTER_STRIKE_MODES.find((key) => {
      const target = alnum(key);
      const edits = Math.floor(target.length / MODE_LETTERS_PER_EDIT);
      return modeWords.some((word) => editDistance(alnum(word.text), target) <= edits);
    }) ?? null
  );
}

/** The map row whose name reads close to the map text, in table order. */
function mapRowOf(mapText: string) {
  const read = alnum(mapText);
  if (read === "") return undefined;
  return COUNTER_STRIKE_MAPS.find((row) => {
    const name = alnum(row.name);
    return editDistance(name, read) <= (name.length < SHORT_MAP ? SHORT_MAP_EDITS : MAP_EDITS);
  });
}

/**
 * The title read: mode, map and length. The mode comes from the claimed language's words when a
 * language was claimed. A map text that matches no row and is longer than a reading holds is
 * dropped: it would fail the record's check and lose every cell of the board.
 */
export function titleOf(
  words: readonly RecognizedWord[],
  anchor: CounterStrikeBoardAnchor,
  found: { readonly entry: LanguageEntry | null; readonly valueWords: readonly RecognizedWord[] },
): CounterStrikeTitle {
  const line = titleLineOf(words, anchor);
  const lengthWord = line.find((word) => LENGTH_WORD.test(word.text));
  const barIndex = line.findIndex((word) => word.text.includes(BAR));
  const modeText = found.entry === null ? englishModeOf(beforeBar(line)) : claimedModeOf(found.entry, titleLineOf(found.valueWords, anchor));
  const taken: RecognizedWord[] = [];
  if (barIndex >= 0) {
    let last = line[barIndex]!;
    for (const word of line.slice(barIndex + 1)) {
      if (word === lengthWord || word.left - last.right > MAP_WORD_GAP * anchor.scale) break;
      taken.push(word);
      last = word;
    }
  }
  const text = taken
    .map((word) => (word.text.startsWith(BAR) ? word.text.slice(BAR.length) : word.text))
    .join(" ")
    .trim();
  const row = mapRowOf(text);
  const mapText = row !== undefined ? row.name : text !== "" && text.length <= READING_TEXT_MAX ? text : null;
  return {
    modeText,
    mapText,
    mapId: row?.id ?? null,
    durationSeconds: lengthWord === undefined ? null : durationOf(lengthWord.text),
  };
}
