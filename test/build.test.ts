// The bundles the desktop runtime loads: what each may still require at run time.
import { builtinModules } from "node:module";
import { describe, expect, it } from "vitest";
import { bundleText, mainOptions, preloadOptions, readingThreadOptions, shellBridgeOptions } from "../tools/build";

/**
 * Matches calls with a quoted name only. The set drops repeats and the sort fixes the order for
 * `toEqual`: requires of "b", "a" and "b" give ["a", "b"].
 */
const requiredBy = (text: string): string[] => [...new Set([...text.matchAll(/\brequire\(\s*["'`]([^"'`]+)["'`]\s*\)/g)].map((match) => match[1] as string))].sort();

describe("the build", () => {
  // A sandboxed preload can load nothing but the runtime.
  it("makes the preload one CommonJS file that requires only the desktop runtime", async () => {
    const text = await bundleText(preloadOptions());
    expect(requiredBy(text)).toEqual(["electron"]);
    // Import or export syntax left in the text would not run as a CommonJS script.
    expect(text).not.toMatch(/\bimport\s*[({]|\bimport\s+["']|\bexport\s/);
    expect(text).toContain('exposeInMainWorld("companion"');
  });

  it("makes the main bundle require only Node, the runtime and the update client", async () => {
    const required = requiredBy(await bundleText(mainOptions({})));
    // Node's modules can be required as "node:fs" or plain "fs", so both the prefix and the
    // builtin list are tested.
    const others = required.filter((name) => !name.startsWith("node:") && !builtinModules.includes(name));
    // An exact list: a further package fails the test, and so does one of these two going missing.
    expect(others).toEqual(["electron", "electron-updater"]);
  }, 20_000);

  it("makes the reading thread require only Node", async () => {
    const required = requiredBy(await bundleText(readingThreadOptions()));
    expect(required.filter((name) => !name.startsWith("node:") && !builtinModules.includes(name))).toEqual([]);
  }, 20_000);

  it("makes the shell's bridge a script that requires nothing", async () => {
    expect(requiredBy(await bundleText(shellBridgeOptions()))).toEqual([]);
  });
});
