// The layers are closed by lint: a probe that imports across a closed line fails, an allowed one passes.
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The URL ".." resolves to the folder above this one and keeps its trailing slash, which is why
 * probe paths are appended to it without a separator.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
// Probes stand at paths where no file exists, outside the TypeScript project: the rules that need
// the types are left out, the layer rule is what is tried.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      "@typescript-eslint/switch-exhaustiveness-check": "off",
      "@typescript-eslint/no-floating-promises": "off",
      "@typescript-eslint/no-misused-promises": "off",
    },
  },
});

/** The layer rule's messages for a probe at a path where no file exists. */
async function closedLines(filePath: string, text: string): Promise<string[]> {
  // The text is linted as if it stood at `filePath`, so that path alone decides which layer the
  // probe belongs to.
  const [result] = await eslint.lintText(`${text}\n`, { filePath: `${root}${filePath}` });
  // A probe that fails to parse gets a fatal message and none from the layer rule, so it would
  // pass for an allowed import. The check below rules that out before the messages are filtered.
  const fatal = result?.messages.filter((m) => m.fatal === true) ?? [];
  expect(fatal, `${filePath} parses`).toEqual([]);
  // Other rules may object to such a bare line, so only the layer rule's messages are kept.
  return (result?.messages ?? []).filter((m) => m.ruleId === "layers/closed").map((m) => m.message);
}

/**
 * One import can be spelled many ways: with or without "node:", as a subpath, a re-export, a
 * dynamic import or a type. Type imports vanish when compiled, yet the rule has to refuse them as
 * well.
 */
const NODE_SPELLINGS = ['import "fs";', 'import "node:fs";', 'import { readFile } from "fs/promises";', 'import "path";', 'import "node:path";', 'import "crypto";', 'import "child_process";', 'import "node:test";', 'export * from "os";', 'const fs = await import("fs");', 'import type { Socket } from "node:net";', 'type S = import("node:net").Socket;'];
const DESKTOP = ['import "electron";', 'import { ipcRenderer } from "electron/renderer";', 'import "electron-updater";'];

describe("closed layers", () => {
  // The middle entry only completes the test's title. Relative imports count from the probe's
  // folder, so "../../../src/main/config" in src/shared/messages climbs to the root and comes back
  // down into src/main. The detour must be refused like the direct path.
  it.each<[string, string, string[]]>([
    ["src/shared/probe.ts", "Node modules", NODE_SPELLINGS],
    ["src/renderer/probe.tsx", "Node modules", NODE_SPELLINGS],
    ["src/shared/probe.ts", "the desktop runtime", DESKTOP],
    ["src/renderer/probe.tsx", "the desktop runtime", DESKTOP],
    ["src/main/probe.ts", "the desktop runtime", DESKTOP],
    ["src/main/recorders/probe.ts", "the desktop runtime", DESKTOP],
    ["test/probe.test.ts", "the desktop runtime", DESKTOP],
    ["tools/probe.mjs", "the desktop runtime", DESKTOP],
    ["scoreboard-reader/core/probe.ts", "the desktop runtime", DESKTOP],
    ["src/shared/probe.ts", "the main process", ['import "../main/config";', 'import "./../main/config.ts";', 'export { x } from "../main/controller/index";']],
    ["src/shared/messages/probe.ts", "the main process", ['import "../../main/config";', 'import "../../../src/main/config";']],
    ["src/renderer/screens/probe.tsx", "the main process", ['import "../../main/config";', 'const m = await import("../../main/config");']],
    ["src/main/probe.ts", "the window page", ['import "../renderer/app";', 'import type { A } from "../renderer/screens/home";']],
    ["src/main/platform/electron/probe.ts", "the window page", ['import "../../../renderer/app";']],
    ["src/shared/probe.ts", "the window page", ['import "../renderer/app";']],
    ["scoreboard-reader/core/probe.ts", "any of src", ['import "../../src/shared/games";', 'import "../../src/main/config";']],
    ["scoreboard-reader/probe.ts", "any of src", ['import "../src/shared/games";']],
    ["tools/dev-service/probe.ts", "the tests", ['import "../../test/support/contract-fixtures";']],
    ["tools/probe.mjs", "the tests", ['import "../test/support/temp-dir.ts";']],
  ])("%s may not import %s", async (filePath, _what, imports) => {
    // Exactly one message is expected, so an import that slips through fails and so does one
    // reported twice. The second argument to `expect` names the import at fault.
    for (const line of imports) expect(await closedLines(filePath, line), line).toHaveLength(1);
  });

  // Several entries are near misses. "./main-menu" and "./renderer-words" merely begin with a
  // layer's name and stay in their own folder, so matching on the name alone would wrongly refuse
  // them. Others mark where a line opens: the desktop runtime is allowed under
  // src/main/platform/electron and in the preload, and a tool's test file may use the test support
  // that the tool itself may not.
  it.each<[string, string[]]>([
    ["src/shared/probe.ts", ['import "./games";', 'import "intl-messageformat";', 'import "zod";', 'import "./messages/catalog";', 'import "./filesystem-words";']],
    ["src/renderer/probe.tsx", ['import "../shared/games";', 'import "react";', 'import "./main-menu";']],
    ["src/main/probe.ts", ['import "node:fs";', 'import "fs";', 'import "../shared/games";', 'import "./platform/electron/updater";', 'import "./renderer-words";']],
    ["src/main/platform/electron/probe.ts", ['import "electron";', 'import "electron-updater";', 'import "node:path";']],
    ["src/main/platform/electron.ts", ['import "electron";']],
    ["src/bridge/preload.ts", ['import "electron";', 'import "../shared/ipc-channels";']],
    ["scoreboard-reader/core/probe.ts", ['import "./glyphs";', 'import "../platform/records";', 'import "node:fs";']],
    ["tools/dev-service/probe.ts", ['import "../../src/main/contract/validate";', 'import "node:http";']],
    ["tools/dev-service/probe.test.ts", ['import "../../test/support/contract-fixtures";']],
    ["test/probe.test.ts", ['import "../tools/dev-service";', 'import "../src/renderer/app";']],
  ])("%s may import what its layer allows", async (filePath, imports) => {
    // Comparing with an empty list, not a count, prints the unexpected messages on failure.
    for (const line of imports) expect(await closedLines(filePath, line), line).toEqual([]);
  });

  // The tables only count messages, so the wording is pinned here: the specifier as written, then
  // the reason for that layer.
  it("names the import and the reason", async () => {
    expect(await closedLines("src/shared/probe.ts", 'import "fs";')).toEqual([
      "'fs' is closed here. This side runs in the window too: no Node modules.",
    ]);
  });
});
