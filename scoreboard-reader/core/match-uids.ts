// Marvel Rivals match uids: as they stand on a captured id line, and as the service's game uid of a
// Rivals Island match takes them.

/** A match uid inside an id line: 4 to 8 digit groups joined by "_", found anywhere; the first match counts. */
export const ID_LINE_MATCH_UID_PATTERN = /\d{1,20}(?:_\d{1,20}){3,7}/;

/** A whole match uid: 2 to 8 digit groups of 1 to 20 digits joined by "_". */
export const RIVALS_ISLAND_MATCH_UID_PATTERN = /^\d{1,20}(?:_\d{1,20}){1,7}$/;

/** The longest match uid, in characters. */
export const RIVALS_ISLAND_MATCH_UID_MAX = 77;

export const RIVALS_ISLAND_GAME_UID_PREFIX = "ri:";

/** The game uid of a match uid, or null when the uid is too long or not of the uid's shape. */
export function rivalsIslandGameUid(matchUid: unknown): string | null {
  if (typeof matchUid !== "string" || matchUid.length > RIVALS_ISLAND_MATCH_UID_MAX) return null;
  return RIVALS_ISLAND_MATCH_UID_PATTERN.test(matchUid) ? `${RIVALS_ISLAND_GAME_UID_PREFIX}${matchUid}` : null;
}
