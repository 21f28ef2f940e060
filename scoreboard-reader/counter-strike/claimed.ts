// Values read in a claimed language: the one key of some of an entry's values that a read prints.
import type { RecognizedWord } from "../core/ocr";
import { claimedValue, type LanguageEntry } from "../core/words";

/** The one key among `keys` whose spellings the read (words, or a text taken as one line) prints; null for none or several. */
export function claimedKeyOf<Key extends string>(entry: LanguageEntry, keys: readonly Key[], read: string | readonly RecognizedWord[]): Key | null {
  const values = Object.fromEntries(keys.filter((key) => Object.hasOwn(entry.values, key)).map((key) => [key, entry.values[key]!]));
  const key = claimedValue({ ...entry, values }, read);
  return keys.find((candidate) => candidate === key) ?? null;
}
