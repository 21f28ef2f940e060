/*
 * Keeps the platform's locale list and default equal to the app's, and searches the app's sources
 * as plain text for the platform folder's path, so no module is loaded to find an importer.
 */
import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_LOCALE as PLATFORM_DEFAULT, SUPPORTED_LOCALES as PLATFORM_LOCALES } from "../scoreboard-reader/platform/shared";
import { DEFAULT_LOCALE, SUPPORTED_LOCALES } from "../src/shared/locales";

const ROOT = join(import.meta.dirname, "..");

async function sources(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  // The listing is recursive, so each entry is joined to its own parent folder; joining it to the
  // starting folder would give wrong paths for nested files.
  return entries.filter((entry) => entry.isFile() && /\.(ts|tsx|mts|cts|js|mjs)$/.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
}

describe("the service's shared records", () => {
  it("list the app's own locales", () => {
    expect([...PLATFORM_LOCALES]).toEqual([...SUPPORTED_LOCALES]);
    expect(PLATFORM_DEFAULT).toBe(DEFAULT_LOCALE);
  });

  it("are imported by no module of the app", async () => {
    const importers: string[] = [];
    for (const file of await sources(join(ROOT, "src"))) {
      if (/scoreboard-reader\/platform(\/|["'])/.test(await readFile(file, "utf8"))) importers.push(relative(ROOT, file));
    }
    expect(importers).toEqual([]);
  });
});
