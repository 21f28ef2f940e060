// The packaging settings: the installer's (electron-builder.json) and the package's own (package.json).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import { APP_VERSION, PRODUCTION_ORIGIN, UPDATE_FEEDS } from "../src/main/config";
import { CONTRACT } from "../src/main/contract/validate";

/**
 * A URL resolved to `..` ends in a slash, so `read` can append a path without adding one.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string): unknown => JSON.parse(readFileSync(`${root}${path}`, "utf8"));

// The packaging tool's own schema of its settings.
const fitsBuilderSchema = new Ajv({ strict: false, allErrors: true }).compile(
  read("node_modules/app-builder-lib/scheme.json") as object,
);

/* eslint-disable @typescript-eslint/no-explicit-any -- settings are read as plain JSON */
const settings = read("electron-builder.json") as any;
const packageSettings = read("package.json") as any;

// The installed app verifies a downloaded update against these publisher names before it
// installs it; without them the update client would install an unverified download.
function signatureProblems(builderSettings: unknown): string[] {
  // Settings that are null or have no `win` object end here, with one problem instead of a throw.
  const win = (builderSettings as { win?: Record<string, unknown> } | null)?.win;
  if (typeof win !== "object" || win === null) return ["no win settings"];
  const problems: string[] = [];
  const names = (win.signtoolOptions as { publisherName?: unknown } | undefined)?.publisherName;
  // The name may be one string or a list: `Brenvik` becomes a list of one, a value of any other
  // type an empty list.
  const list = typeof names === "string" ? [names] : Array.isArray(names) ? names : [];
  // `every` is true for an empty list, so the length needs its own check. A single blank or
  // non-string name fails the whole list.
  if (list.length === 0 || !list.every((name) => typeof name === "string" && name.trim() !== "")) {
    problems.push("no publisher name to verify updates against");
  }
  // Just an explicit `false` counts; a missing setting passes, as in the first row of the table
  // below.
  if (win.verifyUpdateCodeSignature === false) problems.push("update signature verification is switched off");
  return problems;
}

describe("package settings", () => {
  it("fit the packaging tool's schema, which refuses a misspelt key", () => {
    expect(fitsBuilderSchema(settings), JSON.stringify(fitsBuilderSchema.errors?.slice(0, 3))).toBe(true);
    // Shows that the schema does refuse unknown keys; without that, the check above would let a
    // typing error pass unnoticed.
    expect(fitsBuilderSchema({ ...settings, nsiss: {} })).toBe(false);
  });

  it("name the product and its Windows identity", () => {
    expect(settings.appId).toBe("com.brenvik.companion");
    expect(settings.productName).toBe("Brenvik Companion");
    expect(packageSettings.productName).toBe("Brenvik Companion");
  });

  it("ship a version the contract takes, so no report is refused for it", () => {
    const pattern = (CONTRACT.definitions.LinkBody as { properties: { appVersion: { pattern: string; maxLength: number } } })
      .properties.appVersion;
    // The version stands both in the app's config and in package.json, and the two must be raised
    // together.
    expect(APP_VERSION).toBe(packageSettings.version);
    expect(APP_VERSION).toMatch(new RegExp(pattern.pattern, "u"));
    // Spreading counts code points, as JSON Schema's `maxLength` does, where `length` would count
    // UTF-16 units.
    expect([...APP_VERSION].length).toBeLessThanOrEqual(pattern.maxLength);
  });

  it("build one assisted NSIS installer for 64-bit Windows", () => {
    expect(settings.win.target).toEqual([{ target: "nsis", arch: ["x64"] }]);
    expect(settings.win.icon).toBe("assets/brenvik-icon.png");
    expect(settings.nsis).toMatchObject({ oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true });
    // Plain quotes: `${version}` and `${ext}` are the packaging tool's own placeholders and must
    // stay literal.
    expect(settings.nsis.artifactName).toBe("BrenvikCompanion-Setup-${version}.${ext}");
    expect(settings.mac).toBeUndefined();
    expect(settings.linux).toBeUndefined();
  });

  it("publish to the production feed, channel latest, and verify updates against the publisher before installing", () => {
    // The address comes from the app's own feed table, so the feed in the installer's settings and
    // the one in the app's config cannot drift apart.
    expect(settings.publish).toEqual([{ provider: "generic", url: UPDATE_FEEDS[PRODUCTION_ORIGIN], channel: "latest" }]);
    // Stricter than `signatureProblems`, which lets a missing setting pass: the shipped settings
    // must say true.
    expect(settings.win.verifyUpdateCodeSignature).toBe(true);
    expect(signatureProblems(settings)).toEqual([]);
  });

  it("keep the OCR engine and only the integer best models as plain files, and no debugging maps", () => {
    expect(settings.files).toContain("!**/*.map");
    expect(settings.files).toContain("!node_modules/@tesseract.js-data/*/4.0.0/**");
    // `arrayContaining` leaves room for further entries, but these must lie outside the asar
    // archive. The unpacked models are the `4.0.0_best_int` ones, while the line above keeps
    // `4.0.0` out of the package.
    expect(settings.asarUnpack).toEqual(
      expect.arrayContaining(["node_modules/tesseract.js/**", "node_modules/tesseract.js-core/**", "node_modules/@tesseract.js-data/*/4.0.0_best_int/**"]),
    );
  });
});

describe("update signature check", () => {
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
  ])("finds %s", (_name, builderSettings, problems) => {
    expect(signatureProblems(builderSettings)).toEqual(problems);
  });
});
