/*
 * Runs updateLine over the updater's statuses with the real English catalogue and compares whole
 * sentences, so a change of wording in the catalogue fails here too.
 */
import { describe, expect, it } from "vitest";
import { textFor } from "../../shared/catalogs";
import type { UpdaterState } from "../../shared/state";
import { updateLine } from "./update-line";

const t = textFor("en");

describe("updateLine", () => {
  // A percent is printed as it comes, so 1000 stays "Downloading 1000%". The last two rows are
  // cast because their step and status lie outside the type; both must read as empty text.
  it.each<[UpdaterState, string]>([
    [{ status: "off" }, "Updates are checked in the installed app."],
    [{ status: "idle" }, ""],
    [{ status: "checking" }, "Checking for updates…"],
    [{ status: "downloading", version: "2.0.0", percent: 42 }, "Downloading 42%"],
    [{ status: "downloading", version: "2.0.0", percent: 1000 }, "Downloading 1000%"],
    [{ status: "ready", version: "2.0.0", later: true }, "An update is ready: version 2.0.0"],
    [{ status: "none" }, "You're up to date"],
    [{ status: "error", during: "check" }, "Couldn't check for updates"],
    [{ status: "error", during: "download" }, "Couldn't download the update"],
    [{ status: "error", during: "install" }, "Couldn't install the update"],
    [{ status: "error", during: "constructor" } as unknown as UpdaterState, ""],
    [{ status: "patching" } as unknown as UpdaterState, ""],
  ])("%j reads %j", (update, line) => {
    expect(updateLine(update, t)).toBe(line);
  });
});
