/*
 * Guards the packaging settings that update verification depends on. One helper turns a parsed
 * settings object into a list of problems, where an empty list means none were found. The first
 * test runs it on the real settings, so a packaging edit that drops the publisher fails here; the
 * table then runs it on small objects to show that the helper tells the cases apart.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The installed app verifies a downloaded update against these publisher names before it
// installs it; without them the update client would install an unverified download.
const SETTINGS = new URL("../../../electron-builder.json", import.meta.url);

function signatureProblems(settings: unknown): string[] {
  const win = (settings as { win?: Record<string, unknown> } | null)?.win;
  // `typeof null` is "object", so null needs its own test; without a win block the later checks
  // have nothing to read.
  if (typeof win !== "object" || win === null) return ["no win settings"];
  const problems: string[] = [];
  const names = (win.signtoolOptions as { publisherName?: unknown } | undefined)?.publisherName;
  const list = typeof names === "string" ? [names] : Array.isArray(names) ? names : [];
  // `every` is true for an empty list, hence the length test. One blank entry fails the whole
  // list: ["Brenvik", ""] is reported.
  if (list.length === 0 || !list.every((name) => typeof name === "string" && name.trim() !== "")) {
    problems.push("no publisher name to verify updates against");
  }
  // Only a literal false counts; an absent key passes.
  if (win.verifyUpdateCodeSignature === false) problems.push("update signature verification is switched off");
  return problems;
}

describe("update signature settings", () => {
  it("name the publisher and keep verification on in the packaging settings", () => {
    const settings: unknown = JSON.parse(readFileSync(SETTINGS, "utf8"));
    expect(signatureProblems(settings)).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ["a publisher name", { win: { signtoolOptions: { publisherName: ["Brenvik"] } } }, []],
    ["no publisher name", { win: { signtoolOptions: {} } }, ["no publisher name to verify updates against"]],
    ["an empty list", { win: { signtoolOptions: { publisherName: [] } } }, ["no publisher name to verify updates against"]],
    ["a blank name", { win: { signtoolOptions: { publisherName: " " } } }, ["no publisher name to verify updates against"]],
    [
      "verification off",
      { win: { verifyUpdateCodeSignature: false, signtoolOptions: { publisherName: "Brenvik" } } },
      ["update signature verification is switched off"],
    ],
    ["no win settings", {}, ["no win settings"]],
  ])("the check finds %s", (_name, settings, problems) => {
    expect(signatureProblems(settings)).toEqual(problems);
  });
});
