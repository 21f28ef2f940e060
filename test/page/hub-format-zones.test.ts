// The hub's formatter table in four zones, each in its own Node process under TZ and in a Chromium
// context with that timezoneId: both engines must give the table's texts.
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { beforeAll, describe, expect, it } from "vitest";
import { useChromium } from "../support/browser";
import { expectedIn, FORMAT_ZONES, type FormatZone } from "../support/hub-format-table";

const PROBE = fileURLToPath(new URL("../support/hub-format-probe.ts", import.meta.url));
const TABLE = fileURLToPath(new URL("../support/hub-format-table.ts", import.meta.url));
const ORIGIN = "http://127.0.0.1";

const openPage = useChromium();

/**
 * The zone is set in the environment of a new process, so it holds from that process's start and
 * no other zone's run can affect it. The probe must print nothing but JSON on standard output; on
 * failure the error carries its standard error.
 */
function inNode(zone: FormatZone): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ["--import", "tsx", PROBE], { env: { ...process.env, TZ: zone }, timeout: 15_000 }, (error, stdout, stderr) =>
      error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout) as Record<string, string>),
    );
  });
}

let bundle = "";
beforeAll(async () => {
  // `globalName` puts the module's exports on one global for the page to reach, and `write: false`
  // keeps the bundle in memory. Built once for all zones.
  const built = await build({ entryPoints: [TABLE], bundle: true, format: "iife", globalName: "__hubFormatTable", platform: "browser", target: "chrome120", write: false, logLevel: "error" });
  bundle = built.outputFiles[0]!.text;
});

async function inChromium(zone: FormatZone): Promise<Record<string, string>> {
  const { page } = await openPage(ORIGIN, { timezoneId: zone });
  await page.addScriptTag({ content: bundle });
  // This function runs inside the page, so it cannot use variables from here; it reaches the table
  // through the global, and its result must survive serialisation back to Node.
  return page.evaluate(() => (globalThis as unknown as { __hubFormatTable: { formatTable(): Record<string, string> } }).__hubFormatTable.formatTable());
}

describe.each(FORMAT_ZONES)("the hub's formatters in %s", (zone) => {
  it("in Node under TZ", async () => {
    expect(await inNode(zone)).toEqual(expectedIn(zone));
  });

  it("in Chromium with the context's zone", async () => {
    expect(await inChromium(zone)).toEqual(expectedIn(zone));
  });
});
