// The stats settings text: its encodings, lines, sections and keys, and the two edits of the switch.

export const STATS_SECTION = "TAGame.MatchStatsExporter_TA";
export const STATS_PACKET_SEND_RATE = "10";
export const STATS_PORT = "49123";
export const STATS_KEYS: readonly { readonly key: string; readonly value: string }[] = [
  { key: "PacketSendRate", value: STATS_PACKET_SEND_RATE },
  { key: "Port", value: STATS_PORT },
];

export type IniEncodingName = "utf16le" | "utf8-bom" | "utf8";

/** How a file's bytes became text, so the text can become the same bytes again. */
export interface IniEncoding {
  readonly name: IniEncodingName;
  /** The bytes are not valid UTF-8: the text holds one character per byte. */
  readonly bytewise: boolean;
  /** The odd last byte of a UTF-16 file, written back after the text. */
  readonly oddByte: number | null;
}

export interface DecodedIni {
  readonly text: string;
  readonly encoding: IniEncoding;
}

const UTF16LE_MARK = [0xff, 0xfe] as const;
const UTF8_MARK = [0xef, 0xbb, 0xbf] as const;
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function startsWith(bytes: Uint8Array, mark: readonly number[]): boolean {
  return mark.every((byte, index) => bytes[index] === byte);
}

function buffer(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The text of a file by its first bytes. Lossless: UTF-8 is decoded strictly, and bytes that are
 * not UTF-8 are read one character per byte, so encoding the text again gives the same bytes.
 */
export function decodeIni(bytes: Uint8Array): DecodedIni {
  if (startsWith(bytes, UTF16LE_MARK)) {
    const rest = bytes.subarray(UTF16LE_MARK.length);
    const even = rest.length - (rest.length % 2);
    return {
      text: buffer(rest.subarray(0, even)).toString("utf16le"),
      encoding: { name: "utf16le", bytewise: false, oddByte: even < rest.length ? (rest[even] as number) : null },
    };
  }
  const name: IniEncodingName = startsWith(bytes, UTF8_MARK) ? "utf8-bom" : "utf8";
  const rest = name === "utf8-bom" ? bytes.subarray(UTF8_MARK.length) : bytes;
  try {
    return { text: strictUtf8.decode(rest), encoding: { name, bytewise: false, oddByte: null } };
  } catch {
    return { text: buffer(rest).toString("latin1"), encoding: { name, bytewise: true, oddByte: null } };
  }
}

/** The bytes of a text in the encoding it was read in, byte-order mark first. */
export function encodeIni(text: string, encoding: IniEncoding): Uint8Array {
  if (encoding.name === "utf16le") {
    const odd = encoding.oddByte === null ? [] : [encoding.oddByte];
    return Buffer.concat([Buffer.from(UTF16LE_MARK), Buffer.from(text, "utf16le"), Buffer.from(odd)]);
  }
  const body = Buffer.from(text, encoding.bytewise ? "latin1" : "utf8");
  return encoding.name === "utf8-bom" ? Buffer.concat([Buffer.from(UTF8_MARK), body]) : body;
}

export interface IniLine {
  /** The line without its line end. */
  content: string;
  /** CR LF, LF, CR, or empty for a last line without one. */
  eol: string;
}

const LINE = /([^\r\n]*)(\r\n|\n|\r|$)/g;

/** The text cut after each line end; `join` gives the text back unchanged. */
export function linesOf(text: string): IniLine[] {
  const lines: IniLine[] = [];
  for (const [, content = "", eol = ""] of text.matchAll(LINE)) {
    if (content === "" && eol === "") break;
    lines.push({ content, eol });
  }
  return lines;
}

export function join(lines: readonly IniLine[]): string {
  let text = "";
  for (const line of lines) text += line.content + line.eol;
  return text;
}

/** The line end of the first line that has one; CR LF when none has. */
export function eolOf(lines: readonly IniLine[]): string {
  return lines.find((line) => line.eol !== "")?.eol ?? "\r\n";
}

const SECTION_LINE = /^\s*\[([^\]]*)\]\s*$/;

/** The name of a section line, trimmed (possibly empty); null for any other line. */
export function sectionOf(content: string): string | null {
  return SECTION_LINE.exec(content)?.[1]?.trim() ?? null;
}

const KEY_LINE = /^(\s*)([^=;#[\s][^=]*?)\s*=/;

/** The indent and key of a key line; null for comments, sections and lines without "=". */
export function keyOf(content: string): { readonly indent: string; readonly key: string } | null {
  const parts = KEY_LINE.exec(content);
  return parts === null ? null : { indent: parts[1] ?? "", key: parts[2] ?? "" };
}

export function isKey(content: string, key: string): boolean {
  return keyOf(content)?.key.toLowerCase() === key.toLowerCase();
}

/** The stats section: its header's index and its body's lines from `start` up to, not including, `end`. */
export function sectionRange(lines: readonly IniLine[]): { readonly header: number; readonly start: number; readonly end: number } | null {
  const wanted = STATS_SECTION.toLowerCase();
  const header = lines.findIndex((line) => sectionOf(line.content)?.toLowerCase() === wanted);
  if (header < 0) return null;
  let end = header + 1;
  while (end < lines.length && sectionOf((lines[end] as IniLine).content) === null) end += 1;
  return { header, start: header + 1, end };
}

const holdsText = (line: IniLine): boolean => line.content.trim() !== "";

/** The text with the stats section's keys set; the section is added when missing. */
export function withStatsKeys(text: string): string {
  const lines = linesOf(text);
  const eol = eolOf(lines);
  const range = sectionRange(lines);
  if (range === null) {
    const last = lines[lines.length - 1];
    if (last !== undefined) {
      if (last.eol === "") last.eol = eol;
      if (holdsText(last)) lines.push({ content: "", eol });
    }
    lines.push({ content: `[${STATS_SECTION}]`, eol }, ...STATS_KEYS.map(({ key, value }) => ({ content: `${key}=${value}`, eol })));
    return join(lines);
  }
  const added: IniLine[] = [];
  for (const { key, value } of STATS_KEYS) {
    let found = false;
    for (let i = range.start; i < range.end; i++) {
      const line = lines[i] as IniLine;
      const parts = isKey(line.content, key) ? keyOf(line.content) : null;
      if (parts === null) continue;
      line.content = `${parts.indent}${parts.key}=${value}`;
      found = true;
    }
    if (!found) added.push({ content: `${key}=${value}`, eol });
  }
  if (added.length > 0) {
    let after = range.header;
    for (let i = range.start; i < range.end; i++) if (holdsText(lines[i] as IniLine)) after = i;
    const before = lines[after] as IniLine;
    if (before.eol === "") before.eol = eol;
    lines.splice(after + 1, 0, ...added);
  }
  return join(lines);
}

/** The text without the stats section's keys; the header and everything else stay. */
export function withoutStatsKeys(text: string): string {
  const lines = linesOf(text);
  const range = sectionRange(lines);
  if (range === null) return text;
  const kept = lines.filter(
    (line, i) => i < range.start || i >= range.end || !STATS_KEYS.some(({ key }) => isKey(line.content, key)),
  );
  return join(kept);
}
