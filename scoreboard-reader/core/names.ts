// Rules the readers share for a read player name.

/** What the engine makes of an avatar's or a frame's edge before a name: anything but a letter or digit of any script, "[" or "(". */
const LEADING_MARKS = /^[^\p{L}\p{N}[(]+/u;

/** A read name without the marks before its first letter or digit (a clan tag's opening bracket stays). */
export function withoutLeadingMarks(text: string): string {
  return text.replace(LEADING_MARKS, "");
}
