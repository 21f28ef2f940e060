// One rendered page per language entry of a League page table, read with the engine's shipped models:
// a Latin-script page on the English worker alone, any other script only with the player's language
// hint (an extra worker the reader starts and ends once the English and Latin stages found nothing).
import { describe, expect, it } from "vitest";
import { rgbaScoreboardImage } from "../../../scoreboard-reader/core/picture";
import type { LanguageEntry, ReaderLanguages } from "../../../scoreboard-reader/core/words";
import { readLeagueImage } from "../../../scoreboard-reader/league/page";
import { LEAGUE_HISTORY_WORDS, LEAGUE_POSTGAME_WORDS, LEAGUE_QUEUE_WORDS, type LeagueQueueName, type LeagueResult } from "../../../scoreboard-reader/league/words";
import { startOcrWorker } from "../../../src/main/scoreboard/reader/start-worker";
import { englishWorkerOfFile } from "../../support/english-worker";
import { renderScreen } from "../../support/render-screen";
import { expectedReading, leagueScreen, samplePage, type LeaguePageKind } from "./screens";
import { spying } from "./spies";

/**
 * The pages the engine cannot read with the shipped models, and why: the reader answers null for
 * them, never another language or a wrong value.
 */
export const ENGINE_CANNOT_READ: Readonly<Record<string, string>> = {
  "postgame:ja": "the Japanese model reads the label チーム as two words, チー and ム, so no word is a label",
  "postgame:ko": "the Korean model does not read the page's Latin KDA",
  "postgame:th": "the Thai model reads the label ทีม letter by letter",
  "postgame:zh-Hans": "the Simplified Chinese model reads the label 第1队 as three words, 第, 1 and 队",
  "history:ja": "the Japanese model reads the label チーム as two words, チー and ム",
  "history:ko": "the Korean model reads the label 1번 팀 as three words; the number-first join gives 1 번 only",
  "history:th": "the Thai model reads the label ทีม letter by letter",
  "history:pl": "the English model reads the tab Ogólne informacje as 0gélne informacje, two edits from it",
  "history:vi": "the English model reads the tabs Chỉ Số and Ngọc Bổ Trợ as Chi S68 and Ngoc BS Trg",
};

/** Queues and results taken in turn across the languages, so that many spellings are read. */
const QUEUES: readonly LeagueQueueName[] = [
  "Ranked Solo/Duo",
  "Normal (Swiftplay)",
  "ARAM",
  "Ranked Flex",
  "Arena",
  "Normal (Draft Pick)",
  "Custom",
  "Normal (Blind Pick)",
  "Clash",
  "Swiftplay",
  "Quickplay",
];
const RESULTS: readonly LeagueResult[] = ["VICTORY", "DEFEAT", "REMAKE"];
/** The English passes over a 1920 × 1080 page: at 1300 / 1080, then at 1 (PNG sizes, 12 pixels of frame about). */
const PASSES = [`${2311 + 24}x${1300 + 24}`, `${1920 + 24}x${1080 + 24}`];

/**
 * The queue of the index-th language: the next in turn that its locale lists, and on a page of
 * another script one spelt without Latin letters (the models of other scripts do not read "ARAM" or "Clash").
 */
function queueFor(entry: LanguageEntry, index: number): LeagueQueueName {
  const spellings = LEAGUE_QUEUE_WORDS[entry.locales[0]!] ?? {};
  const listed = QUEUES.filter((queue) => (spellings[queue] ?? []).some((spelling) => entry.model === "eng" || !/[A-Za-z]/.test(spelling)));
  return listed[index % listed.length]!;
}

export function languagePages(kind: LeaguePageKind, scripts: "latin" | "other"): void {
  const table = kind === "postgame" ? LEAGUE_POSTGAME_WORDS : LEAGUE_HISTORY_WORDS;
  const entries = table.filter((entry) => !entry.locales.includes("en") && (entry.model === "eng") === (scripts === "latin"));
  const englishWorker = englishWorkerOfFile();

  const cases = entries.map((entry, index): [string, LanguageEntry, number] => [entry.locales.join(" and "), entry, table.indexOf(entry) + index]);

  describe(`the ${kind === "postgame" ? "post-game" : "Match History"} page`, () => {
    it.each(cases)("reads the %s page", async (_label, entry, turn) => {
      const locale = entry.locales[0]!;
      const page = samplePage(kind, entry, { queue: queueFor(entry, turn), result: RESULTS[turn % RESULTS.length]! });
      const frame = await renderScreen(leagueScreen(page), { width: 1920, height: 1080 });
      const image = rgbaScoreboardImage(frame.rgba, frame.width, frame.height);
      const unreadable = Object.hasOwn(ENGINE_CANNOT_READ, `${kind}:${locale}`);
      if (entry.model === "eng") {
        expect(await readLeagueImage(image, englishWorker())).toEqual(unreadable ? null : expectedReading(page));
        return;
      }
      const log: string[] = [];
      const languages: ReaderLanguages = {
        hint: ["fr", locale],
        workerFor: async (model) => spying(model, await startOcrWorker(model), log),
      };
      expect(await readLeagueImage(image, spying("eng", englishWorker(), log), languages)).toEqual(unreadable ? null : expectedReading(page));
      // Two English passes that find nothing (without languages the read ends there, null), then the
      // extra model's at the same scales (and its header), then its end.
      const extra = log.filter((call) => call.startsWith(`${entry.model}:`));
      expect(log.slice(0, 2)).toEqual(PASSES.map((pass) => `eng:11:${pass}`));
      expect(extra.at(-1)).toBe(`${entry.model}:end`);
      expect(extra.slice(0, -1).every((call) => call.startsWith(`${entry.model}:11:`))).toBe(true);
      expect(extra[0]).toBe(`${entry.model}:11:${PASSES[0]}`);
      // The rows are read on the English worker once the extra one has ended.
      const firstRow = log.findIndex((call) => call.startsWith("eng:7:"));
      expect(firstRow < 0 || firstRow > log.indexOf(`${entry.model}:end`)).toBe(true);
    });
  });
}
