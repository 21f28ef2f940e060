/*
 * Checks that deepFrozen freezes nested members in place, and that a cycle ends its walk.
 */
import { describe, expect, it } from "vitest";
import { deepFrozen } from "./frozen";

describe("deepFrozen", () => {
  it("freezes every object and list inside the value and answers the value itself", () => {
    const table = [{ name: "A", aliases: ["B"], place: { x: 1 } }];
    expect(deepFrozen(table)).toBe(table);
    for (const value of [table, table[0], table[0]!.aliases, table[0]!.place]) expect(Object.isFrozen(value)).toBe(true);
  });

  it("ends on a value that holds itself", () => {
    const row: { self?: unknown; list: unknown[] } = { list: [] };
    // Property and list element both lead back to row, which is already frozen when met again.
    row.self = row;
    row.list.push(row);
    expect(Object.isFrozen(deepFrozen(row).list)).toBe(true);
  });
});
