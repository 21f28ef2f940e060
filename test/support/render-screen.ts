// Draws a described game screen with headless Chromium and answers the picture: PNG bytes and RGBA.
// Boxes are given on the 1920 × 1080 reference screen and scale by the picture's height over 1080,
// as the readers' own reference boxes do. One browser per test file, started on first use.
import { execFileSync } from "node:child_process";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll } from "vitest";
import { launchChromium } from "./browser";

/** A box of the reference screen; "left" and "right" keep their distance from that edge, "center" from the middle. */
export interface ScreenBox {
  readonly anchor?: "left" | "right" | "center";
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface ScreenPanel {
  readonly box: ScreenBox;
  /** A CSS colour. */
  readonly color: string;
  /** Corner radius in reference pixels. */
  readonly radius?: number;
}

export interface ScreenText {
  readonly box: ScreenBox;
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
  /** Font size in reference pixels. */
  readonly size: number;
  /** A CSS font family; default "DejaVu Sans". */
  readonly font?: string;
  /** Default 400. */
  readonly weight?: number;
  /** Where the text sits across its box; it is always centred down it. Default "left". */
  readonly align?: "left" | "center" | "right";
  /** Text drawn right after it in a smaller size, on the same baseline (such as the small "k" of "55k"). */
  readonly suffix?: { readonly text: string; readonly size: number };
  /** Text drawn right before it in another size, on the same baseline (such as a score beside a result word). */
  readonly prefix?: { readonly text: string; readonly size: number };
  /** A CSS font-variant-numeric, such as "slashed-zero"; default "normal". */
  readonly numeric?: string;
  /** Glyphs drawn this much narrower across (a condensed face), about the aligned edge. Default 1. */
  readonly stretch?: number;
}

export interface Screen {
  /** A CSS colour behind everything. */
  readonly background: string;
  readonly panels?: readonly ScreenPanel[];
  readonly texts?: readonly ScreenText[];
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** The game picture, centred between black bars; default the whole size. */
  readonly picture?: { readonly width: number; readonly height: number };
}

export interface RenderedScreen {
  readonly png: Buffer;
  /** Row-major RGBA, four bytes a pixel. */
  readonly rgba: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The font families a screen may use, each from a Debian package that tools/check.sh installs. */
export const SCREEN_FONTS = {
  dejaVu: "DejaVu Sans",
  noto: "Noto Sans",
  notoCjk: "Noto Sans CJK SC",
  thai: "Loma",
} as const;

const REFERENCE_WIDTH = 1920;
const REFERENCE_HEIGHT = 1080;
const CHECK_SCRIPT = "bash tools/check.sh";
/** Text drawn as the picture shows it: no hinting, no sub-pixel colour, sRGB. */
const RENDER_ARGS = ["--font-render-hinting=none", "--disable-lcd-text", "--force-color-profile=srgb"];

function missingFonts(): string[] {
  let families: string;
  try {
    families = execFileSync("fc-list", [":", "family"], { encoding: "utf8" });
  } catch {
    return Object.values(SCREEN_FONTS);
  }
  const known = new Set(families.split("\n").flatMap((line) => line.split(",").map((name) => name.trim())));
  return Object.values(SCREEN_FONTS).filter((family) => !known.has(family));
}

async function startBrowser(): Promise<Browser> {
  const missing = missingFonts();
  if (missing.length > 0) throw new Error(`the screen fonts ${missing.join(", ")} are missing; ${CHECK_SCRIPT} installs them`);
  try {
    return await launchChromium(RENDER_ARGS);
  } catch (error) {
    throw new Error(`headless Chromium did not start (${CHECK_SCRIPT} installs it): ${error instanceof Error ? error.message : String(error)}`);
  }
}

let browser: Promise<Browser> | undefined;

/** Closes the browser: after each test file, or when a bench is done with its screens. */
export async function closeScreenBrowser(): Promise<void> {
  const started = browser;
  browser = undefined;
  await (await started?.catch(() => undefined))?.close();
}

// A bench draws screens outside a test run, where there is no test file to close the browser after.
if (process.env.VITEST !== undefined) afterAll(closeScreenBrowser);

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
const escape = (text: string): string => text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);

interface Area {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A reference box in CSS pixels of the page, edges rounded to whole pixels. */
function placed(box: ScreenBox, picture: Area): Area {
  const s = picture.height / REFERENCE_HEIGHT;
  const x = (v: number): number =>
    box.anchor === "left"
      ? v * s
      : box.anchor === "right"
        ? picture.width - (REFERENCE_WIDTH - v) * s
        : picture.width / 2 + (v - REFERENCE_WIDTH / 2) * s;
  const left = Math.round(picture.left + x(box.x0));
  const top = Math.round(picture.top + box.y0 * s);
  return { left, top, width: Math.round(picture.left + x(box.x1)) - left, height: Math.round(picture.top + box.y1 * s) - top };
}

const at = (area: Area): string => `left:${area.left}px;top:${area.top}px;width:${area.width}px;height:${area.height}px`;

const contentOf = (text: ScreenText, s: number): string => {
  const suffix = text.suffix === undefined ? "" : `<span style="font-size:${text.suffix.size * s}px">${escape(text.suffix.text)}</span>`;
  const prefix = text.prefix === undefined ? "" : `<span style="font-size:${text.prefix.size * s}px">${escape(text.prefix.text)}</span>`;
  if (suffix === "" && prefix === "" && text.stretch === undefined) return escape(text.text);
  const stretch = text.stretch === undefined ? "" : ` style="display:inline-block;transform:scaleX(${text.stretch});transform-origin:${text.align ?? "left"}"`;
  return `<span${stretch}>${prefix}${escape(text.text)}${suffix}</span>`;
};

function pageOf(screen: Screen, size: ScreenSize): string {
  const inner = size.picture ?? size;
  const picture: Area = {
    left: Math.round((size.width - inner.width) / 2),
    top: Math.round((size.height - inner.height) / 2),
    width: inner.width,
    height: inner.height,
  };
  const s = picture.height / REFERENCE_HEIGHT;
  const panels = (screen.panels ?? []).map(
    (panel) => `<div style="${at(placed(panel.box, picture))};background:${panel.color};border-radius:${(panel.radius ?? 0) * s}px"></div>`,
  );
  const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;
  const texts = (screen.texts ?? []).map(
    (text) =>
      `<div style="${at(placed(text.box, picture))};display:flex;align-items:center;justify-content:${justify[text.align ?? "left"]};` +
      `color:${text.color};font-family:'${text.font ?? SCREEN_FONTS.dejaVu}';font-size:${text.size * s}px;font-weight:${text.weight ?? 400};font-variant-numeric:${text.numeric ?? "normal"};` +
      `line-height:1;white-space:pre">${contentOf(text, s)}</div>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;overflow:hidden;background:#000}
div{position:absolute;box-sizing:border-box}
</style></head><body>
<div style="${at(picture)};background:${screen.background};overflow:hidden"></div>
${panels.join("\n")}
${texts.join("\n")}
</body></html>`;
}

/** Starts the file's browser if it is not running yet: a file may start it before its tests, so no test's limit pays for it. */
export async function startScreenBrowser(): Promise<void> {
  browser ??= startBrowser();
  await browser;
}

/** Draws the screen at the size; fails naming the check script when the browser or a font is missing. */
export async function renderScreen(screen: Screen, size: ScreenSize): Promise<RenderedScreen> {
  browser ??= startBrowser();
  const context = await (await browser).newContext({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: 1 });
  try {
    // Nothing of a screen comes from the network.
    await context.route("**/*", (route) => route.abort());
    const page = await context.newPage();
    await page.setContent(pageOf(screen, size));
    await page.evaluate("document.fonts.ready.then(() => true)");
    const png = await page.screenshot({ type: "png", animations: "disabled", caret: "hide" });
    const decoded = PNG.sync.read(png);
    return { png, rgba: new Uint8Array(decoded.data.buffer, decoded.data.byteOffset, decoded.data.length), width: decoded.width, height: decoded.height };
  } finally {
    await context.close();
  }
}
