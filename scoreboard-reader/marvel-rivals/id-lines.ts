// What the Marvel Rivals pages' one-line reads give: the match uid of an id line and a replay id.
import { ID_LINE_MATCH_UID_PATTERN, rivalsIslandGameUid } from "../core/match-uids";

export const withoutSpace = (text: string): string => text.replace(/\s+/gu, "");

/** The id line's match uid (white space removed, the first uid-like run, kept only when it is a whole uid), or null. */
export function matchUidOfIdLine(text: string): string | null {
  const found = ID_LINE_MATCH_UID_PATTERN.exec(withoutSpace(text));
  return found !== null && rivalsIslandGameUid(found[0]) !== null ? found[0] : null;
}

const REPLAY_ID_RUN = /\d{10,13}/;

/** The first run of 10 to 13 digits of a text with its white space removed (a longer run gives its first 13), or null. */
export function replayIdOf(text: string): string | null {
  return REPLAY_ID_RUN.exec(withoutSpace(text))?.[0] ?? null;
}
