// Every exported check of the service's records, handed values that throw when they are read.
import { describe, expect, it } from "vitest";
import { z } from "zod";
import * as catalogues from "./catalogues";
import * as companionReports from "./companion-reports";
import * as deadlockStats from "./deadlock-stats";
import * as gameTraits from "./game-traits";
import * as matchGames from "./match-games";
import * as matchInputs from "./match-inputs";
import * as matchRecords from "./match-records";
import * as playerLine from "./player-line";
import * as playerStats from "./player-stats";
import * as rankWords from "./rank-words";
import * as readingJobs from "./reading-jobs";
import * as shared from "./shared";
import * as sites from "./sites";
import * as uploads from "./uploads";

const MODULES = { catalogues, companionReports, deadlockStats, gameTraits, matchGames, matchInputs, matchRecords, playerLine, playerStats, rankWords, readingJobs, shared, sites, uploads };

/**
 * Every record check a module exports, also those kept in its frozen tables; the field lists that
 * records are built from (the `...Shape` exports) are no checks of their own.
 */
function checksIn(name: string, value: unknown, found: [string, z.ZodType][], seen = new Set<unknown>()): [string, z.ZodType][] {
  if (value instanceof z.ZodType) found.push([name, value]);
  else if (typeof value === "object" && value !== null && !seen.has(value) && !name.endsWith("Shape")) {
    seen.add(value);
    for (const [key, inner] of Object.entries(value)) checksIn(`${name}.${key}`, inner, found, seen);
  }
  return found;
}

/** The checks the modules make on demand, made with ordinary arguments. */
const MADE: [string, z.ZodType][] = [
  ["shared.pagedSchema(item)", shared.pagedSchema(z.strictObject({ n: z.int() }))],
  ["matchGames.playerLinesSchema(5)", matchGames.playerLinesSchema(5)],
  ["matchGames.draftSchemaOfTraits(League)", matchGames.draftSchemaOfTraits(gameTraits.sidedGameOf("LEAGUE_OF_LEGENDS")!)],
  ["readingJobs.httpsOn(hosts)", readingJobs.httpsOn(["example.com"])],
  ["readingJobs.readingHandOffSchemaFor(settings)", readingJobs.readingHandOffSchemaFor({ storageDomain: "storage.example.com", callbackHosts: ["example.com"] } as never)],
];

const CHECKS = [...Object.entries(MODULES).flatMap(([name, module]) => checksIn(name, module, [])), ...MADE];

/** The checks that take any value and answer true or false. */
const PREDICATES = Object.entries(MODULES).flatMap(([name, module]) =>
  Object.entries(module)
    .filter(([key, value]) => /^is[A-Z]/.test(key) && typeof value === "function")
    .map(([key, value]): [string, (value: unknown) => unknown] => [`${name}.${key}`, value as (value: unknown) => unknown]),
);

const boom = (): never => {
  throw new Error("read");
};
const revoked = (target: object): object => {
  const { proxy, revoke } = Proxy.revocable(target, {});
  revoke();
  return proxy;
};
/** A proxy every operation of which throws. */
const throwing = (target: object): object =>
  new Proxy(target, { get: boom, has: boom, ownKeys: boom, getOwnPropertyDescriptor: boom, getPrototypeOf: boom, set: boom, defineProperty: boom });
/** A record whose every field throws when read, whatever field a check looks for. */
const throwingFields = new Proxy({}, { get: boom, getOwnPropertyDescriptor: boom, has: () => true, ownKeys: () => ["id", "game", "records", "name"] });

/** Values that throw when read, and whether every check must refuse them (else it may take what it reads). */
const HOSTILE: [string, unknown, boolean][] = [
  ["a revoked proxy of a record", revoked({}), true],
  ["a revoked proxy of a list", revoked([]), true],
  ["a throwing proxy of a record", throwing({}), true],
  ["a throwing proxy of a list", throwing([]), true],
  ["a throwing proxy of a date", throwing(new Date(0)), true],
  ["a record whose fields throw", throwingFields, false],
  ["a list holding a revoked proxy", [revoked({})], false],
  ["a list holding a record whose fields throw", [throwingFields], false],
  ["a getter that throws", Object.defineProperty({}, "id", { enumerable: true, get: boom }), false],
];

describe("the records' checks, handed values that throw when read", () => {
  it("finds the checks", () => {
    expect(CHECKS.length).toBeGreaterThan(150);
    expect(PREDICATES.length).toBeGreaterThan(5);
  });

  it.each(HOSTILE)("every check answers %s", async (_, value, refused) => {
    const wrong: string[] = [];
    for (const [name, check] of CHECKS) {
      try {
        const answer = check.safeParse(value);
        // Reading the failures builds their messages, which look at the value again.
        const messages = answer.success ? [] : answer.error.issues.map((issue) => issue.message);
        if (refused && answer.success) wrong.push(`${name}: accepted`);
        if (!answer.success && messages.length === 0) wrong.push(`${name}: no failure`);
        if ((await check.safeParseAsync(value)).success !== answer.success) wrong.push(`${name}: answered otherwise asynchronously`);
        try {
          check.parse(value);
          if (!answer.success) wrong.push(`${name}: parsed`);
        } catch (error) {
          if (!(error instanceof z.ZodError)) throw error;
        }
      } catch (error) {
        wrong.push(`${name}: ${String(error)}`);
      }
    }
    for (const [name, predicate] of PREDICATES) {
      try {
        if (refused && predicate(value) !== false) wrong.push(`${name}: not false`);
        else predicate(value);
      } catch (error) {
        wrong.push(`${name}: ${String(error)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
