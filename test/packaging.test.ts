import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import { PRODUCTION_ORIGIN, UPDATE_FEEDS } from "../src/main/config";

const root = fileURLToPath(new URL("..", import.meta.url));
const read = (path: string): unknown => JSON.parse(readFileSync(`${root}${path}`, "utf8"));

// The packaging tool's own schema of its settings.
const fitsBuilderSchema = new Ajv({ strict: false, allErrors: true }).compile(
  read("node_modules/app-builder-lib/scheme.json") as object,
);

/* eslint-disable @typescript-eslint/no-explicit-any -- settings are read as plain JSON */
const settings = read("electron-builder.json") as any;

describe("package settings", () => {
  it("fit the packaging tool's schema, which refuses a misspelt key", () => {
    expect(fitsBuilderSchema(settings), JSON.stringify(fitsBuilderSchema.errors?.slice(0, 3))).toBe(true);
    expect(fitsBuilderSchema({ ...settings, nsiss: {} })).toBe(false);
  });

  it("name the product and its Windows identity", () => {
    expect(settings.appId).toBe("com.brenvik.companion");
    expect(settings.productName).toBe("Brenvik Companion");
    expect((read("package.json") as any).productName).toBe("Brenvik Companion");
  });

  it("build one assisted NSIS installer for 64-bit Windows", () => {
    expect(settings.win.target).toEqual([{ target: "nsis", arch: ["x64"] }]);
    expect(settings.win.icon).toBe("assets/brenvik-icon.png");
    expect(settings.nsis).toMatchObject({ oneClick: false, perMachine: false, allowToChangeInstallationDirectory: true });
    expect(settings.nsis.artifactName).toBe("BrenvikCompanion-Setup-${version}.${ext}");
    expect(settings.mac).toBeUndefined();
    expect(settings.linux).toBeUndefined();
  });

  it("publish to the production feed, channel latest, and verify updates before installing", () => {
    expect(settings.publish).toEqual([{ provider: "generic", url: UPDATE_FEEDS[PRODUCTION_ORIGIN], channel: "latest" }]);
    expect(settings.win.verifyUpdateCodeSignature).toBe(true);
  });

  it("keep the OCR engine and only the integer best models as plain files, and no debugging maps", () => {
    expect(settings.files).toContain("!**/*.map");
    expect(settings.files).toContain("!node_modules/@tesseract.js-data/*/4.0.0/**");
    expect(settings.asarUnpack).toEqual(
      expect.arrayContaining(["node_modules/tesseract.js/**", "node_modules/tesseract.js-core/**", "node_modules/@tesseract.js-data/*/4.0.0_best_int/**"]),
    );
  });
});
