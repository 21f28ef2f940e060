/*
 * Checks the map lookup from read text to id, first through all passes with the shipped maps, then
 * one pass at a time with small hand-made rows. The rows make ties and misreadings that show which
 * name wins and when the mode decides.
 */
import { describe, expect, it } from "vitest";
import type { MapRow } from "../core/maps";
import { LOOK_ALIKES, lookAlikeFold, MAP_PASSES, mapIdBy, mapIdOf } from "./map-ids";

describe("mapIdOf with the shipped maps", () => {
  // A mode picks between maps of the same name; without one the first row hit wins, as for
  // SPIDER-ISLANDS with null.
  it.each<[string | null, string | null, number | null]>([
    // Found only once "1" folds like "L".
    ["CENTRA1 PARK", "CONVERGENCE", 1217],
    ["CENTRA1 PARK", "REPEAT HERO", 1395],
    // An alias.
    ["THRONE ROOM", null, 1156],
    ["SPIDER-ISLANDS", "CONQUEST", 1246],
    ["SPIDER-ISLANDS", "CONVOY", 1148],
    ["SPIDER-ISLANDS", null, 1148],
    ["KRAKOA CRADLE", "CLONE", 1382],
    ["NOWHERE", "CONVOY", null],
    ["", "CONVOY", null],
    [null, "CONVOY", null],
  ])("%s with %s gives %s", (map, mode, id) => expect(mapIdOf(map, mode)).toBe(id));

  it("misses CENTRA1 PARK in the first two passes", () => {
    expect(mapIdBy("CENTRA1 PARK", "CONVERGENCE", MAP_PASSES[0]!)).toBeNull();
    expect(mapIdBy("CENTRA1 PARK", "CONVERGENCE", MAP_PASSES[1]!)).toBeNull();
  });
});

describe("a pass", () => {
  const row = (id: number, name: string, mode: string): MapRow => ({ id, name, mode, image: "", subMapId: 0 });

  it("keeps only the longest names hit, then prefers the mode", () => {
    // "CENTRALPARK" also contains "PARK", but its 11 characters beat 4, so row 1 drops out. CLASH
    // fits neither remaining row, and the first, 2, is returned.
    const rows = [row(1, "Park", "Convoy"), row(2, "Central Park", "Domination"), row(3, "Central Park", "Convoy")];
    expect(mapIdBy("CENTRAL PARK", "CONVOY", MAP_PASSES[0]!, rows)).toBe(3);
    expect(mapIdBy("CENTRAL PARK", "CLASH", MAP_PASSES[0]!, rows)).toBe(2);
    expect(mapIdBy("PARK", "DOMINATION", MAP_PASSES[0]!, rows)).toBe(1);
  });
});

describe("the look-alike fold", () => {
  it("folds every look-alike on both sides", () => {
    expect(Object.keys(LOOK_ALIKES).sort()).toEqual(["0", "1", "2", "5", "6", "8", "D", "L", "Q"]);
    expect(lookAlikeFold("q0d 6 1l 5 8 2-x")).toBe("OOOGIISBZX");
    // The row folds too: "Dl8" becomes "OIB" and "Q" becomes "O", so both sides meet in the folded
    // form.
    const rows: MapRow[] = [{ id: 7, name: "Dl8", mode: "Q", image: "", subMapId: 0 }];
    expect(mapIdBy("OIB", "O", MAP_PASSES[2]!, rows)).toBe(7);
  });
});
