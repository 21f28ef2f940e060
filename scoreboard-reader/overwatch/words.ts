// The words the Overwatch Summary page prints: the details block's labels and the three results.
import { lettersOf, type WordTable } from "../core/words";
import { deepFrozen } from "../core/frozen";

export const OVERWATCH_RESULTS = Object.freeze(["VICTORY", "DEFEAT", "DRAW"] as const);

export type OverwatchResult = (typeof OVERWATCH_RESULTS)[number];

/** The whitelist of the English result read. */
export const RESULT_CHARACTERS = lettersOf(OVERWATCH_RESULTS);

/** The letters of names, upper case, and digits. */
export const NAME_CHARACTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** The Summary page's words, English first; no other language's are known. */
export const OVERWATCH_SUMMARY_WORDS: WordTable = deepFrozen([
  {
    locales: ["en"],
    model: "eng",
    measured: true,
    source: "the English client's Summary tab, read from captures",
    anchors: { score: ["SCORE"], versus: ["VS"], date: ["DATE"], mode: ["MODE"], length: ["LENGTH"], game: ["GAME"] },
    values: { VICTORY: ["VICTORY"], DEFEAT: ["DEFEAT"], DRAW: ["DRAW"] },
  },
]);

export function isOverwatchResult(key: string | null): key is OverwatchResult {
  return key !== null && (OVERWATCH_RESULTS as readonly string[]).includes(key);
}
