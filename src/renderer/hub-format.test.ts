import { describe, expect, it } from "vitest";
import { formatList, hubFormatFor } from "./hub-format";

describe("formatList", () => {
  it.each<[string[], string]>([
    [[], ""],
    [["Counter-Strike 2"], "Counter-Strike 2"],
    [["A", "B"], "A and B"],
    [["Counter-Strike 2", "League of Legends", "Rocket League"], "Counter-Strike 2, League of Legends and Rocket League"],
  ])("%j reads %j", (names, text) => {
    expect(formatList(names)).toBe(text);
    expect(hubFormatFor("en").list(names)).toBe(text);
  });

  it("takes a locale Intl refuses as English", () => {
    expect(formatList(["A", "B", "C"], undefined, "not a locale!")).toBe("A, B and C");
    expect(hubFormatFor("en")).toBe(hubFormatFor("en"));
  });
});
