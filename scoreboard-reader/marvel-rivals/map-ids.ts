// The map id of a read Marvel Rivals map and mode text: names first, then aliases, then both with
// the letters a map name is misread as folded to one form.
import { MAPS, type MapRow } from "../core/maps";
import { alnum } from "../core/ocr";

/** The characters a map name may be misread as, and the one form each folds to. */
export const LOOK_ALIKES: Readonly<Record<string, string>> = Object.freeze({
  "0": "O",
  D: "O",
  Q: "O",
  "6": "G",
  "1": "I",
  L: "I",
  "5": "S",
  "8": "B",
  "2": "Z",
});

const LOOK_ALIKE = new RegExp(`[${Object.keys(LOOK_ALIKES).join("")}]`, "g");

/** A text in `alnum` form with every look-alike folded. */
export function lookAlikeFold(text: string): string {
  return alnum(text).replace(LOOK_ALIKE, (character) => LOOK_ALIKES[character]!);
}

/** One pass of the lookup: whether aliases count, and how both sides are folded. */
interface MapPass {
  readonly aliases: boolean;
  readonly fold: (text: string) => string;
}

export const MAP_PASSES: readonly MapPass[] = Object.freeze([
  { aliases: false, fold: alnum },
  { aliases: true, fold: alnum },
  { aliases: true, fold: lookAlikeFold },
]);

/**
 * One pass over the rows: of the rows whose folded name (or alias) stands inside the folded map text,
 * those with the longest such name; among them the first whose folded mode stands inside the folded
 * mode text, else the first. Null when no row is hit.
 */
export function mapIdBy(mapText: string, modeText: string | null, pass: MapPass, rows: readonly MapRow[] = MAPS): number | null {
  const map = pass.fold(mapText);
  const mode = pass.fold(modeText ?? "");
  let longest = 0;
  let hits: MapRow[] = [];
  for (const row of rows) {
    const names = pass.aliases ? [row.name, ...(row.aliases ?? [])] : [row.name];
    const length = names.reduce((most, name) => {
      const folded = pass.fold(name);
      return folded !== "" && map.includes(folded) ? Math.max(most, folded.length) : most;
    }, 0);
    if (length === 0 || length < longest) continue;
    if (length > longest) {
      longest = length;
      hits = [];
    }
    hits.push(row);
  }
  const first = hits[0];
  if (first === undefined) return null;
  return (hits.find((row) => mode.includes(pass.fold(row.mode))) ?? first).id;
}

/** The `MAPS` id of a read map and mode text, or null. */
export function mapIdOf(mapText: string | null, modeText: string | null): number | null {
  if (mapText === null) return null;
  for (const pass of MAP_PASSES) {
    const id = mapIdBy(mapText, modeText, pass);
    if (id !== null) return id;
  }
  return null;
}
