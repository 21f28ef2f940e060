/*
 * Takes the date and date-time patterns out of the contract's definitions and holds them against
 * the platform's own calendar. Both are read while the module loads, so a missing pattern fails
 * the whole file before a test runs. The tests then sweep the calendar day by day, one leap day
 * second by second, and a few near-miss texts.
 */
import { describe, expect, it } from "vitest";
import { CONTRACT } from "./validate";

// The contract's own patterns, as Ajv compiles them.
function patternOf(format: string): RegExp {
  let found: string | undefined;
  const walk = (node: unknown): void => {
    // The first match in document order wins: once found is set, the remaining calls return at
    // once.
    if (typeof node !== "object" || node === null || found !== undefined) return;
    const schema = node as Record<string, unknown>;
    if (schema.format === format && typeof schema.pattern === "string") found = schema.pattern;
    Object.values(schema).forEach(walk);
  };
  walk(CONTRACT.definitions);
  if (found === undefined) throw new Error(`no ${format} pattern`);
  return new RegExp(found, "u");
}

const DATE_TIME = patternOf("date-time");
const DATE = patternOf("date");

const two = (n: number) => String(n).padStart(2, "0");

// Days in a month by the platform's proleptic Gregorian calendar.
function daysIn(year: number, month: number): number {
  const date = new Date(0);
  // Day 0 is the last day of the month before, and months count from 0 here, so (2024, 2) gives 29
  // February. Date.UTC would move the years 0 to 99 into the 1900s.
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

describe("the contract's calendar", () => {
  it("agrees with a real calendar on every day of the years 0000 to 9999", () => {
    const wrong: string[] = [];
    for (let year = 0; year <= 9999; year += 1) {
      const y = String(year).padStart(4, "0");
      for (let month = 0; month <= 13; month += 1) {
        // Months 0 and 13 get length 0, so the patterns must refuse each of their days.
        const length = month >= 1 && month <= 12 ? daysIn(year, month) : 0;
        const ym = `${y}-${two(month)}-`;
        for (let day = 0; day <= 32; day += 1) {
          const date = ym + two(day);
          const exists = day >= 1 && day <= length;
          if (DATE.test(date) !== exists || DATE_TIME.test(`${date}T12:34:56Z`) !== exists) wrong.push(date);
        }
      }
    }
    // Ten dates are enough to show what broke; a faulty pattern could list millions.
    expect(wrong.slice(0, 10)).toEqual([]);
  }, 60_000);

  it("takes every time of day and nothing past it", () => {
    const wrong: string[] = [];
    for (let hour = 0; hour <= 24; hour += 1) {
      for (let minute = 0; minute <= 60; minute += 1) {
        for (let second = 0; second <= 60; second += 1) {
          const text = `2024-02-29T${two(hour)}:${two(minute)}:${two(second)}Z`;
          if (DATE_TIME.test(text) !== (hour < 24 && minute < 60 && second < 60)) wrong.push(text);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ["2024-02-29T00:00:00.1Z", true],
    ["2024-02-29T00:00:00.000000001Z", true],
    ["2024-02-29T00:00:00.Z", false],
    ["2024-02-29T00:00:00z", false],
    ["2024-02-29T00:00:00+00:00", false],
    ["2024-02-29 00:00:00Z", false],
    ["2024-02-29T00:00:00Z\n", false],
    ["12024-02-29T00:00:00Z", false],
    ["2024-2-29T00:00:00Z", false],
    ["２０２４-02-29T00:00:00Z", false],
  ])("%j -> %s", (text, passes) => {
    expect(DATE_TIME.test(text)).toBe(passes);
  });

  it("a date takes no time part", () => {
    expect(DATE.test("2024-02-29")).toBe(true);
    expect(DATE.test("2024-02-29T00:00:00Z")).toBe(false);
  });
});
