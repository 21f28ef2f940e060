// Language claims on rendered pages with real workers: French from the English worker's words, and
// Japanese, Korean and Russian through an extra worker of their own model.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { at, pixelBox } from "../../scoreboard-reader/core/boxes";
import { recognizeWords } from "../../scoreboard-reader/core/ocr";
import type { OcrWorker } from "../../scoreboard-reader/core/ocr-worker";
import { rgbaScoreboardImage, type ScoreboardImage } from "../../scoreboard-reader/core/picture";
import { claimLanguage, claimedValue, latinEntries, readWithExtraModel, type LanguageEntry, type ReaderLanguages } from "../../scoreboard-reader/core/words";
import { startOcrWorker } from "../../src/main/scoreboard/reader/start-worker";
import { renderScreen, SCREEN_FONTS, type ScreenBox } from "../support/render-screen";

const entry = (locales: string[], model: string, anchors: Record<string, string[]>, values: Record<string, string[]>): LanguageEntry => ({
  locales,
  model,
  measured: false,
  source: "test page",
  anchors,
  values,
});

/** One screen's words in six languages, English first. */
const TABLE: LanguageEntry[] = [
  entry(["en"], "eng", { kills: ["KILLS"], deaths: ["DEATHS"], assists: ["ASSISTS"] }, { win: ["VICTORY"], loss: ["DEFEAT"] }),
  entry(["fr", "fr-CA"], "eng", { kills: ["ÉLIMINATIONS"], deaths: ["MORTS"], assists: ["ASSISTANCES"] }, { win: ["VICTOIRE"], loss: ["DÉFAITE"] }),
  entry(["de"], "eng", { kills: ["KILLS"], deaths: ["TODE"], assists: ["ASSISTS"] }, { win: ["SIEG"], loss: ["NIEDERLAGE"] }),
  entry(["ja"], "jpn", { kills: ["キル"], deaths: ["デス"], assists: ["アシスト"] }, { win: ["勝利"], loss: ["敗北"] }),
  entry(["ko"], "kor", { kills: ["처치"], deaths: ["데스"], assists: ["어시스트"] }, { win: ["승리"], loss: ["패배"] }),
  entry(["ru"], "rus", { kills: ["УБИЙСТВА"], deaths: ["СМЕРТИ"], assists: ["ПОМОЩЬ"] }, { win: ["ПОБЕДА"], loss: ["ПОРАЖЕНИЕ"] }),
];

const HEADER: ScreenBox = { anchor: "center", x0: 360, y0: 140, x1: 1560, y1: 220 };
const BANNER: ScreenBox = { anchor: "center", x0: 660, y0: 40, x1: 1260, y1: 120 };

/** A scoreboard page: the result banner, three column headers, and rows of numbers below them. */
async function page(banner: string, headers: readonly string[], font: string, size: { width: number; height: number }): Promise<ScoreboardImage> {
  const column = (index: number): { x0: number; x1: number } => ({ x0: 360 + index * 400, x1: 360 + index * 400 + 380 });
  const shot = await renderScreen(
    {
      background: "#141a24",
      texts: [
        { box: BANNER, text: banner, color: "#f4d35e", size: 56, font, weight: 700, align: "center" },
        ...headers.map((text, index) => ({ box: { anchor: "center" as const, y0: HEADER.y0, y1: HEADER.y1, ...column(index) }, text, color: "#e8e8e8", size: 34, font, align: "center" as const })),
        ...[0, 1, 2].flatMap((row) =>
          [0, 1, 2].map((index) => ({
            box: { anchor: "center" as const, y0: 260 + row * 70, y1: 320 + row * 70, ...column(index) },
            text: String(3 + row * 7 + index * 4),
            color: "#ffffff",
            size: 30,
            align: "center" as const,
          })),
        ),
      ],
    },
    size,
  );
  return rgbaScoreboardImage(shot.rgba, shot.width, shot.height);
}

/** The words of one sparse pass over the banner and headers. */
async function wordsOf(worker: OcrWorker, image: ScoreboardImage): Promise<Awaited<ReturnType<typeof recognizeWords>>> {
  const box = pixelBox(image.width, image.height, at("center", 360, 30, 1560, 230));
  return recognizeWords(worker, image, box, 1);
}

let english: OcrWorker;

beforeAll(async () => {
  english = await startOcrWorker("eng");
});

afterAll(async () => {
  await english?.terminate();
});

describe("claims on the English worker's words", () => {
  it("claim French on a French page, with its value", async () => {
    const image = await page("VICTOIRE", ["ÉLIMINATIONS", "MORTS", "ASSISTANCES"], SCREEN_FONTS.noto, { width: 2560, height: 1440 });
    const words = await wordsOf(english, image);
    const claimed = claimLanguage(words, latinEntries(TABLE));
    expect(claimed?.locales).toEqual(["fr", "fr-CA"]);
    expect(claimedValue(claimed!, words)).toBe("win");
  });

  it("claim nothing on an English page, whose words also fill the German entry but one", async () => {
    const image = await page("DEFEAT", ["KILLS", "DEATHS", "ASSISTS"], SCREEN_FONTS.dejaVu, { width: 1920, height: 1080 });
    const words = await wordsOf(english, image);
    expect(claimLanguage(words, latinEntries(TABLE))).toBeNull();
    expect(claimedValue(TABLE[0]!, words)).toBe("loss");
  });
});

describe("claims through an extra worker", () => {
  const languages = (hint: string[]): ReaderLanguages => ({ hint, workerFor: (model) => startOcrWorker(model) });

  it.each<[string, string[], string, string[], string, { width: number; height: number }, string]>([
    ["ja", ["ja", "ko"], "勝利", ["キル", "デス", "アシスト"], "Noto Sans CJK JP", { width: 1920, height: 1080 }, "win"],
    ["ko", ["ko"], "패배", ["처치", "데스", "어시스트"], "Noto Sans CJK KR", { width: 2560, height: 1440 }, "loss"],
    // French asks for no extra model: Russian's is the first the hint finds.
    ["ru", ["fr", "ru"], "ПОБЕДА", ["УБИЙСТВА", "СМЕРТИ", "ПОМОЩЬ"], SCREEN_FONTS.noto, { width: 1920, height: 1080 }, "win"],
  ])(
    "claim %s with the worker of its model",
    async (locale, hint, banner, headers, font, size, value) => {
      const image = await page(banner, headers, font, size);
      const claim = await readWithExtraModel(languages(hint), TABLE, async (worker, entries) => {
        const words = await wordsOf(worker, image);
        const claimed = claimLanguage(words, entries);
        return claimed === null ? null : { entry: claimed, value: claimedValue(claimed, words) };
      });
      expect(claim?.entry.locales).toEqual([locale]);
      expect(claim?.value).toBe(value);
    },
    60_000,
  );
});
