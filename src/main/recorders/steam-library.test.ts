/*
 * Checks the KeyValues reader from tokens up to library lists, the reading of `reg` output, and
 * the directory lookups. The reader and `steamPathOf` are run on literal texts through tables
 * whose first column is the test's name. Parsed maps are turned into plain objects or arrays
 * before comparison, so the expected values can be written as literals. The last group works on a
 * Windows-style file fixture that is created before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  firstExistingDirectory,
  libraryFoldersOf,
  parseKeyValues,
  querySteamPath,
  readSteamLibraries,
  steamPathOf,
  tokenize,
  type KeyValuesBlock,
  type KeyValuesValue,
} from "./steam-library";
import { createWindowsFiles, type WindowsFiles } from "../../../test/support/windows-files";

type Plain = { [key: string]: string | Plain };

/**
 * Recurses once per nested block, which suits the shallow tables. Assigning `__proto__` on an
 * ordinary object would set its prototype instead of adding a key, so the test of such keys
 * spreads the map directly, and the deep-nesting test walks its maps in a loop.
 */
function plain(block: KeyValuesBlock | null): Plain | null {
  if (block === null) return null;
  const out: Plain = {};
  for (const [key, value] of block) out[key] = typeof value === "string" ? value : (plain(value as KeyValuesBlock) as Plain);
  return out;
}

const T = (text: string) => ({ kind: "text", text });
const O = { kind: "open" };
const C = { kind: "close" };

describe("tokenize", () => {
  // The last column is the token list, or null for a quoted string that never closes. An unclosed
  // `[` is treated differently: reading ends there and the tokens found so far are still returned.
  it.each<[string, string, unknown]>([
    ["bare words and braces", "a {b c}", [T("a"), O, T("b"), T("c"), C]],
    ["unicode white space incl. BOM and no-break space", "\uFEFFa\u00A0b\u3000\tc\r\n", [T("a"), T("b"), T("c")]],
    ["next line ends a bare word", "a\u0085b\u2028c", [T("a"), T("b"), T("c")]],
    ["comment to end of line", '"a" // "b" {\n"c"', [T("a"), T("c")]],
    ["comment at end of text", "a //x", [T("a")]],
    ["slashes inside a bare word", "a//b c/d", [T("a//b"), T("c/d")]],
    ["a lone slash is a word", "/ x", [T("/"), T("x")]],
    ["condition before a key, between key and value, after a value", '[$WIN32] "k" [$X] "v" [!$OSX]', [T("k"), T("v")]],
    ["brackets inside a bare word", "a[b] c", [T("a[b]"), T("c")]],
    ["unclosed condition ends the reading", '"a" "b" [$WIN "c" "d"', [T("a"), T("b")]],
    ["escapes", String.raw`"a\nb\tc\"d\\e\qf"`, [T('a\nb\tc"d\\eqf')]],
    ["string spans lines", '"a\nb"', [T("a\nb")]],
    ["empty string", '""', [T("")]],
    ["bare word ends at a quote or brace", 'a"b"c{d}', [T("a"), T("b"), T("c"), O, T("d"), C]],
    ["unclosed string", '"a" "b', null],
    ["escaped closing quote leaves the string open", String.raw`"a\"`, null],
    ["backslash last in the text", '"a\\', null],
    ["empty text", "", []],
  ])("%s", (_name, text, tokens) => {
    expect(tokenize(text)).toEqual(tokens);
  });
});

describe("parseKeyValues", () => {
  // Null stands for a text that breaks the grammar, while an empty text is sound and gives an
  // empty block. Keys come back in lower case, so "a" and "A" count as one repeated key and the
  // later value stays.
  it.each<[string, string, Plain | null]>([
    ["nested blocks, keys lower-cased", '"Root" { "Key" "V" "Sub" { "X" "1" } }', { root: { key: "V", sub: { x: "1" } } }],
    ["repeated key keeps the later value", '"a" "1" "A" "2"', { a: "2" }],
    ["a later text replaces a block", '"a" { "b" "c" } "a" "d"', { a: "d" }],
    ["values stay unchanged", '"k" "MiXeD Case"', { k: "MiXeD Case" }],
    ["several top-level keys", "a b c d", { a: "b", c: "d" }],
    ["comments and conditions skipped", '// head\n"a" "1" [$WIN32]\n"b" [$X] "2"', { a: "1", b: "2" }],
    ["empty text", "", {}],
    ["stray closing brace at the top", '"a" "1" }', null],
    ["opening brace as a key", '{ "a" "1" }', null],
    ["missing value", '"a" "1" "b"', null],
    ["closing brace as a value", '"a" { "b" } ', null],
    ["block never closed", '"a" { "b" "c"', null],
    ["unreadable nested block", '"a" { "b" { } "c" }', null],
    ["unclosed string", '"a" "b', null],
  ])("%s", (_name, text, tree) => {
    expect(plain(parseKeyValues(text))).toEqual(tree);
  });

  it("keeps keys that name object members as plain keys", () => {
    const block = parseKeyValues('"__proto__" { "polluted" "1" } "constructor" "x"');
    expect([...(block ?? [])].map(([key, value]) => [key, typeof value === "string" ? value : [...value]])).toEqual([
      ["__proto__", [["polluted", "1"]]],
      ["constructor", "x"],
    ]);
    // A fresh object would show "polluted" if the `__proto__` block had been written onto the
    // shared object prototype.
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
  });

  // The parser holds its open blocks in a list, not in nested calls, so 100,000 levels cost memory
  // but no stack frames.
  it("reads deep nesting without exhausting the stack", () => {
    const depth = 100_000;
    const text = '"a" {'.repeat(depth) + "}".repeat(depth);
    let value: KeyValuesValue | undefined = parseKeyValues(text) ?? undefined;
    let levels = 0;
    // Descends one block per turn. The innermost block is empty, so its `get` gives undefined and
    // ends the loop with `levels` equal to `depth`.
    while (value !== undefined && typeof value !== "string") {
      value = value.get("a");
      if (value !== undefined) levels += 1;
    }
    expect(levels).toBe(depth);
    // With the closing braces left out, blocks are still open at the end of the text, which makes
    // the whole result null, not a partial tree.
    expect(parseKeyValues('"a" {'.repeat(depth))).toBeNull();
  });
});

describe("libraryFoldersOf", () => {
  // Spreads the app set into an array because `toEqual` ignores order between sets; as arrays, the
  // ids must also come in file order.
  const names = (text: string) => libraryFoldersOf(text).map((library) => [library.path, [...library.apps]]);

  it("reads the current form in numeric order, keys in any case", () => {
    // Four backslashes in this template are two in the text and one after the tokenizer's escapes.
    // "10" must sort after "2", which a plain text sort would reverse. "contentstatsid" is no
    // number and is skipped, and of the "apps" pairs just the keys are kept.
    const text = `"LibraryFolders"
{
  "contentstatsid" "123"
  "10" { "Path" "E:\\\\Games" "apps" { "730" "1" } }
  "2"  { "path" "D:\\\\SteamLibrary" "Apps" { "252950" "100" "440" "7" } }
  "0"  { "PATH" "C:\\\\Program Files (x86)\\\\Steam" "label" "" "apps" { } }
}`;
    expect(names(text)).toEqual([
      ["C:\\Program Files (x86)\\Steam", []],
      ["D:\\SteamLibrary", ["252950", "440"]],
      ["E:\\Games", ["730"]],
    ]);
  });

  it("reads the older form and skips what is not a library", () => {
    // In the older form the number maps straight to the path. Entries 2, 3 and 4 are skipped for
    // want of a non-empty path, and "-7" because a key must be digits alone. Entry 5 stays, with
    // its textual "apps" read as no apps.
    const text = `"libraryfolders" {
  "TimeNextStatsReport" "1"
  "1" "D:\\\\Old"
  "2" ""
  "3" { "label" "no path" }
  "4" { "path" "" }
  "5" { "path" "F:\\\\NoApps" "apps" "text" }
  "6" { "path" "G:\\\\Lib" }
  "-7" "H:\\\\Negative"
}`;
    expect(names(text)).toEqual([
      ["D:\\Old", []],
      ["F:\\NoApps", []],
      ["G:\\Lib", []],
    ]);
  });

  it("orders numbers beyond the safe integer range exactly", () => {
    // As JavaScript numbers the two long keys round to the same value, so a stable sort would
    // leave B before A. Comparing them as BigInt separates them, and "007" counts as 7 and comes
    // first.
    const text = '"libraryfolders" { "90071992547409931" "B" "90071992547409930" "A" "007" "C" }';
    expect(names(text).map(([folder]) => folder)).toEqual(["C", "A", "B"]);
  });

  it.each([
    ["an unclosed string", '"libraryfolders" { "0" { "path" "C:\\x } }'],
    ["an unclosed block", '"libraryfolders" { "0" { "path" "C:\\\\x" }'],
    ["a stray closing brace", '"libraryfolders" { "0" "C:\\\\x" } }'],
    ["no libraryfolders key", '"other" { "0" "C:\\\\x" }'],
    ["libraryfolders as a text", '"libraryfolders" "C:\\\\x"'],
  ])("gives no libraries for %s", (_name, text) => {
    expect(libraryFoldersOf(text)).toEqual([]);
  });
});

describe("steamPathOf", () => {
  // The line naming the key, which precedes the values; it must not be mistaken for the value
  // line.
  const header = "\r\nHKEY_CURRENT_USER\\Software\\Valve\\Steam\r\n";

  it.each<[string, string | null, string | null]>([
    ["the usual value", `${header}    SteamPath    REG_SZ    c:/program files (x86)/steam\r\n\r\n`, "c:/program files (x86)/steam"],
    ["blanks inside kept, trailing blanks cut", `${header}    SteamPath    REG_SZ    D:/My Games/Steam Folder   \t\r\n`, "D:/My Games/Steam Folder"],
    ["an expandable value stays unexpanded, any case", `${header}\tsteampath\treg_expand_sz\t%ProgramFiles%\\Steam\n`, "%ProgramFiles%\\Steam"],
    ["the first matching line", `    SteamPath    REG_SZ    A:/one\n    SteamPath    REG_SZ    B:/two\n`, "A:/one"],
    ["another value only", `${header}    SteamExe    REG_SZ    c:/steam/steam.exe\r\n`, null],
    ["another type", `${header}    SteamPath    REG_DWORD    0x1\r\n`, null],
    ["no value", `${header}    SteamPath    REG_SZ    \r\n`, null],
    ["empty output", "", null],
    ["no output", null, null],
  ])("%s", (_name, output, expected) => {
    expect(steamPathOf(output)).toBe(expected);
  });

  // The arguments are compared exactly, as a list with the key as one item. Null output and a
  // rejected promise both end as null, so callers need no error handling of their own.
  it("runs reg with the Steam key and survives a failing runner", async () => {
    const calls: [string, readonly string[]][] = [];
    const path = await querySteamPath(async (file, args) => {
      calls.push([file, args]);
      return "    SteamPath    REG_SZ    c:/steam\r\n";
    });
    expect(path).toBe("c:/steam");
    expect(calls).toEqual([["reg", ["query", "HKCU\\Software\\Valve\\Steam", "/v", "SteamPath"]]]);
    expect(await querySteamPath(async () => null)).toBeNull();
    expect(await querySteamPath(() => Promise.reject(new Error("boom")))).toBeNull();
  });
});

describe("library files on disk", () => {
  let files: WindowsFiles;
  beforeEach(async () => {
    files = await createWindowsFiles();
  });
  afterEach(() => files.dispose());

  it("reads the library file below the registry's forward-slash path", async () => {
    // The file is stored under backslashes and capitals but looked up through a lower-case path
    // with forward slashes, the form the registry value has in the table above.
    await files.put("C:\\Program Files (x86)\\Steam\\steamapps\\libraryfolders.vdf", '"libraryfolders" { "0" { "path" "D:\\\\Lib" } }');
    expect(await readSteamLibraries("c:/program files (x86)/steam", files)).toEqual([{ path: "D:\\Lib", apps: new Set() }]);
    expect(await readSteamLibraries("c:/elsewhere", files)).toEqual([]);
  });

  it("takes the first existing directory, testing each normalised path once", async () => {
    await files.makeDirectory("D:\\Lib\\Game");
    const tested: string[] = [];
    // Records each path that reaches the disk check and then passes it on, so skipped duplicates
    // show up as missing calls.
    const counting = { ...files, isDirectory: (file: string) => (tested.push(file), files.isDirectory(file)) };
    // The second and third candidates normalise to `c:\nope`, like the first, and are skipped. The
    // fourth exists, so the fifth is not reached; the answer is the candidate as written, not its
    // normalised form.
    const found = await firstExistingDirectory(["C:\\Nope", "c:/nope/", "C:\\x\\..\\NOPE", "d:/lib/game", "D:\\Lib\\Game"], counting);
    expect(found).toBe("d:/lib/game");
    expect(tested).toEqual(["C:\\Nope", "d:/lib/game"]);
    expect(await firstExistingDirectory(["C:\\Nope"], files)).toBeNull();
  });
});
