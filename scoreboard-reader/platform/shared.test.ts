/*
 * Pins the limits of the shared record checks by running values on both sides of each boundary
 * through them. The paging tests feed one page builder to an open and a fixed-size schema, and the
 * later groups cover message queries, trimmed and bounded texts, versions and the game tables.
 * Most cases look at acceptance; where a check changes its input, by trimming, defaulting or
 * dropping fields, the parsed value is compared too.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { GAME_IDS } from "../core/games";
import {
  GAMES,
  GAME_LABELS,
  GAME_SLUGS,
  GameSideClient,
  ScrimScreenshotPageKindClient,
  gameSchema,
  gameSlugSchema,
  pagedSchema,
  paginationSchema,
  reasonTextSchema,
  storedObjectIdSchema,
  validationMessage,
  versionSchema,
} from "./shared";

const item = z.strictObject({ n: z.int() });
/**
 * The extra fields are spread last, so a case can override a default or add an unlisted field.
 * count stays 3 whatever the number of records; the schema does not compare the two.
 */
const page = (records: number, extra: Record<string, unknown> = {}) => ({
  records: Array.from({ length: records }, (_, n) => ({ n })),
  count: 3,
  page: 1,
  perPage: 20,
  ...extra,
});

describe("paged answers", () => {
  // Without a fixed size, the record limit is the largest page size, not the perPage sent. That is
  // why 100 records with perPage 20 pass and 101 fail.
  const open = pagedSchema(item);
  const fixed = pagedSchema(item, 10);
  it.each([
    ["100 records, perPage 20", open, page(100), true],
    ["101 records", open, page(101), false],
    ["perPage 25", open, page(1, { perPage: 25 }), false],
    ["page 0", open, page(1, { page: 0 }), false],
    ["count -1", open, page(1, { count: -1 }), false],
    ["a fifth field", open, page(1, { total: 1 }), false],
    ["count as text", open, page(1, { count: "3" }), false],
    ["count 2^53", open, page(1, { count: 2 ** 53 }), false],
    ["page NaN", open, page(1, { page: Number.NaN }), false],
    ["a list", open, [], false],
    ["null", open, null, false],
    ["fixed: perPage 10, 10 records", fixed, page(10, { perPage: 10 }), true],
    ["fixed: perPage 20", fixed, page(1), false],
    ["fixed: 11 records", fixed, page(11, { perPage: 10 }), false],
  ])("%s", (_, schema, value, accepted) => {
    expect(schema.safeParse(value).success).toBe(accepted);
  });

  it("pagination input defaults to page 1 of 20 and refuses 30, dropping unlisted fields", () => {
    expect(paginationSchema.parse({ extra: 1 })).toEqual({ page: 1, perPage: 20 });
    expect(paginationSchema.safeParse({ perPage: 30 }).success).toBe(false);
    // JSON.parse creates an own field named "__proto__", which an object literal would not. It
    // must be dropped like other unlisted fields while page 2 is kept.
    expect(paginationSchema.parse(JSON.parse('{"__proto__": {"polluted": 1}, "page": 2}'))).toEqual({ page: 2, perPage: 20 });
  });
});

describe("validationMessage", () => {
  // Parameters keep the order they were given in, B before A, and are form-encoded: the space
  // becomes "+" and "&" becomes "%26". An empty object reads the same as no values.
  it.each([
    [undefined, "validation.playerStats.atMostChampions"],
    [{}, "validation.playerStats.atMostChampions"],
    [{ LEAGUE_CHAMPION_POOL_MAX: 5 }, "validation.playerStats.atMostChampions?LEAGUE_CHAMPION_POOL_MAX=5"],
    [{ B: 2, A: "x y&z" }, "validation.playerStats.atMostChampions?B=2&A=x+y%26z"],
  ])("%j", (values, message) => {
    expect(validationMessage("playerStats.atMostChampions", values)).toBe(message);
  });
});

describe("common fields", () => {
  it("trims a reason before bounding it and answers it trimmed", () => {
    expect(reasonTextSchema.safeParse("   \n ").success).toBe(false);
    // The input is 2,003 units long, with two spaces in front and a tab behind, and passes because
    // the bound is applied to the 2,000 left after trimming.
    expect(reasonTextSchema.parse(`  ${"a".repeat(2000)}\t`)).toBe("a".repeat(2000));
    expect(reasonTextSchema.safeParse("a".repeat(2001)).success).toBe(false);
  });

  it("counts UTF-16 units in bounded texts and takes versions from 1", () => {
    // This emoji takes two UTF-16 units, so 64 of them are exactly the 128 allowed and 65 make
    // 130.
    expect(storedObjectIdSchema.safeParse("😀".repeat(64)).success).toBe(true);
    expect(storedObjectIdSchema.safeParse("😀".repeat(65)).success).toBe(false);
    expect([0, 1, 1.5, 2 ** 53].map((v) => versionSchema.safeParse(v).success)).toEqual([false, true, false, false]);
  });
});

describe("games", () => {
  it("is the reading package's own list, with labels and slugs in order", () => {
    // Compares identity, not contents: a copied list would fail here.
    expect(GAMES).toBe(GAME_IDS);
    expect(Object.keys(GAME_LABELS)).toEqual([...GAMES]);
    expect(Object.keys(GAME_SLUGS)).toEqual([...GAMES]);
    expect(GAME_LABELS.COUNTER_STRIKE_2).toBe("Counter-Strike 2");
    expect(GAME_SLUGS.LEAGUE_OF_LEGENDS).toBe("league-of-legends");
  });

  it.each([
    [gameSchema, "VALORANT", true],
    [gameSchema, "Valorant", false],
    [gameSchema, "valorant", false],
    [gameSlugSchema, "counter-strike-2", true],
    [gameSlugSchema, "COUNTER_STRIKE_2", false],
  ])("%#: %s", (schema, value, accepted) => {
    expect(schema.safeParse(value).success).toBe(accepted);
  });

  it("keeps stored enumerations as key-equals-value tables", () => {
    for (const table of [GameSideClient, ScrimScreenshotPageKindClient]) {
      for (const [key, value] of Object.entries(table)) expect(key).toBe(value);
    }
    expect(Object.keys(ScrimScreenshotPageKindClient)).toHaveLength(12);
  });
});
