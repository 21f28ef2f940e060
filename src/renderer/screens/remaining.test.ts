/*
 * Checks the printed countdown against a fixed deadline, including passed and unreadable ones.
 */
import { describe, expect, it } from "vitest";
import { remaining } from "./remaining";

describe("remaining", () => {
  const deadline = "2025-06-03T18:15:00Z";
  // Counts back from the deadline: at(65.9) leaves 65.9 seconds, floored to 65, hence "1:05"; a
  // negative value lies after it.
  const at = (secondsLeft: number) => Date.parse(deadline) - secondsLeft * 1000;
  it.each<[string, number, string]>([
    [deadline, at(900), "15:00"],
    [deadline, at(65), "1:05"],
    [deadline, at(65.9), "1:05"],
    [deadline, at(0.4), "0:00"],
    [deadline, at(-30), "0:00"],
    [deadline, at(6000), "100:00"],
    ["not a time", at(65), "0:00"],
    ["", at(65), "0:00"],
  ])("%j at %j reads %j", (expiresAt, now, text) => {
    expect(remaining(expiresAt, now)).toBe(text);
  });
});
