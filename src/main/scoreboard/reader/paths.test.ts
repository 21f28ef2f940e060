/*
 * Pins the two path helpers: the rewrite of an archive path, which works on the text alone and
 * needs no file to exist, and the lookup of a package file, which runs against the installed
 * node_modules. Each table row pairs an input with its expected output; rows that must stay
 * unchanged repeat the input.
 */
import { describe, expect, it } from "vitest";
import { nodeResolve, unpackedPath } from "./paths";

describe("unpackedPath", () => {
  it.each([
    ["C:\\Program Files\\Brenvik\\resources\\app.asar\\node_modules\\x\\a.js", "C:\\Program Files\\Brenvik\\resources\\app.asar.unpacked\\node_modules\\x\\a.js"],
    ["/opt/brenvik/resources/app.asar/node_modules/x/a.js", "/opt/brenvik/resources/app.asar.unpacked/node_modules/x/a.js"],
    ["C:\\a\\app.asar/mixed\\b", "C:\\a\\app.asar.unpacked/mixed\\b"],
    // Only the first archive component is rewritten.
    ["/r/app.asar/x/app.asar/y", "/r/app.asar.unpacked/x/app.asar/y"],
    // Not a component between two separators: unchanged.
    ["/work/main/node_modules/x/a.js", "/work/main/node_modules/x/a.js"],
    ["/r/app.asar", "/r/app.asar"],
    ["app.asar/x", "app.asar/x"],
    ["/r/my-app.asar/x", "/r/my-app.asar/x"],
    ["/r/app.asar.unpacked/x", "/r/app.asar.unpacked/x"],
    ["/r/app.asarx/y", "/r/app.asarx/y"],
  ])("%s", (path, unpacked) => expect(unpackedPath(path)).toBe(unpacked));
});

describe("nodeResolve", () => {
  it("finds an installed package's file and throws for none", () => {
    // Both separators are accepted, since the resolved path has the platform's own form.
    expect(nodeResolve("@tesseract.js-data/eng/package.json")).toMatch(/node_modules[\\/]@tesseract\.js-data[\\/]eng[\\/]package\.json$/);
    expect(() => nodeResolve("@tesseract.js-data/none-such/package.json")).toThrow();
  });
});
