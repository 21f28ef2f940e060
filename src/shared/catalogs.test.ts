/*
 * Tests how message catalogues are laid over English, looked up by dotted key and turned into
 * text. The overlay cases use a small catalogue of their own, while the others run against the
 * shipped English messages, so rewording one of those texts breaks the matching expectation.
 * Throughout, bad input falls back to English or to the key and does not throw.
 */
import { describe, expect, it } from "vitest";
import { CATALOGS, messageAt, messagesFor, overlay, shippedLocales, textFor, type Catalog } from "./catalogs";
import { EN } from "./messages/en";

/**
 * Has a text inside a namespace and one at the top, so both levels can be mismatched in the cases
 * below.
 */
const BASE: Catalog = { a: { one: "One", two: "Two" }, b: "Bee" };

describe("overlay", () => {
  // The base decides the shape: a translated entry is taken only where the base has the same key
  // and the same kind of value. Anything else leaves the English text in place, and keys unknown
  // to the base are dropped.
  it.each<[string, unknown, Catalog]>([
    ["no translation", undefined, BASE],
    ["texts laid key by key", { a: { two: "Deux" } }, { a: { one: "One", two: "Deux" }, b: "Bee" }],
    ["a text where a namespace belongs, and an extra key", { a: "A", c: "Sea" }, BASE],
    ["a namespace where a text belongs", { b: { x: "y" }, a: { one: ["Un"] } }, BASE],
    ["not a record", ["x"], BASE],
    ["inherited and prototype keys", JSON.parse('{"__proto__": {"b": "Evil"}, "a": {"constructor": "c"}}'), BASE],
  ])("%s", (_name, translation, expected) => {
    expect(overlay(BASE, translation)).toEqual(expected);
  });

  it("keeps the English order whatever order the translation has", () => {
    // The translation names b first and leaves a empty, yet the order of BASE holds.
    expect(Object.keys(overlay(BASE, { b: "B", a: {} }))).toEqual(["a", "b"]);
  });
});

describe("messagesFor", () => {
  it("ships English only and answers one kept catalogue per locale", () => {
    expect(shippedLocales()).toEqual(["en"]);
    expect(CATALOGS.en).toBe(EN);
    expect(messagesFor("en")).toBe(EN);
    expect(messagesFor("fr")).toEqual(EN);
    // toBe compares identity, so the second call must return the very same object. The line above
    // it only compares content.
    expect(messagesFor("fr")).toBe(messagesFor("fr"));
  });

  it("looks messages up by dotted own keys", () => {
    expect(messageAt(EN, "summary.goalLine")).toBe("{goals} G · {assists} A · {saves} Sv");
    // A namespace is not a message, and neither is a path that goes on past a text, as in the next
    // line.
    expect(messageAt(EN, "summary")).toBeUndefined();
    expect(messageAt(EN, "summary.goalLine.x")).toBeUndefined();
    expect(messageAt(EN, "constructor")).toBeUndefined();
    expect(messageAt(EN, "summary.__proto__")).toBeUndefined();
  });
});

describe("textFor", () => {
  // Called without a locale, which gives English.
  const t = textFor();

  it("formats arguments as plain digits", () => {
    expect(t.locale).toBe("en");
    expect(t("summary.goalLine", { goals: 2, assists: 1, saves: 3 })).toBe("2 G · 1 A · 3 Sv");
    // 12345 stays without a thousands separator.
    expect(t("stats.winsLosses", { wins: 12345, losses: 0 })).toBe("12345 W · 0 L");
  });

  // `count` only selects the wording and `shown` is what gets printed, so 1200 appears as given.
  // Zero takes the plural. In the totals each number chooses its own form: 2 matches, but 1 win.
  it("chooses the plural form by the number and prints the text given apart", () => {
    expect(t("ready.matchesWait", { count: 1, shown: "1" })).toBe("1 match waits on this PC and upload when Brenvik can be reached.");
    expect(t("ready.matchesWait", { count: 0, shown: "0" })).toMatch(/^0 matches wait /);
    expect(t("ready.matchesWait", { count: 1200, shown: "1200" })).toMatch(/^1200 matches wait /);
    expect(t("summary.totals", { count: 2, shownCount: "2", wins: 1, shownWins: "1" })).toBe("2 matches recorded · 1 win");
  });

  it("chooses the article by the vowel argument", () => {
    // The caller says whether the name starts with a vowel sound; the message does not work it out
    // from `game`.
    expect(t("scoreboard.recognized", { vowel: "yes", game: "Overwatch" })).toBe("Brenvik read an Overwatch scoreboard.");
    expect(t("scoreboard.recognized", { vowel: "no", game: "Valorant" })).toBe("Brenvik read a Valorant scoreboard.");
  });

  it("keeps a tag's content in plain text and draws tags through renderers in rich text", () => {
    expect(t("settings.accountLine", { account: "Ana", device: "DESK" })).toBe("Ana · this PC is DESK");
    // A renderer receives the tag's content as an array and its result becomes one part of the
    // answer. When a renderer returns a string, as the pill below does, it is merged with the text
    // next to it.
    const parts = t.rich("home.newsReceived", { count: 3, shown: "3", team: "Owls" }, { b: (chunks) => ({ bold: chunks }) });
    expect(parts).toEqual([{ bold: ["3 players"] }, " applied to Owls"]);
    expect(t.rich("ready.accountConfirmed", { account: "Ana", handle: "ana#1" }, { pill: () => "[pill]" })).toEqual([
      "Linked as Ana · game account ana#1 [pill]",
    ]);
  });

  it("answers the key rather than throwing on an unknown key or a missing argument", () => {
    expect(t("nothing.here")).toBe("nothing.here");
    expect(t("summary")).toBe("summary");
    // One missing argument replaces the whole message by its key, so no half-filled text appears.
    // Rich text gives the same key inside an array.
    expect(t("summary.goalLine", { goals: 1 })).toBe("summary.goalLine");
    expect(t.rich("summary.goalLine")).toEqual(["summary.goalLine"]);
  });

  it("formats for a locale without a catalogue, or an unusable locale tag, in English", () => {
    expect(textFor("fr")("common.help")).toBe("Help");
    // This tag contains spaces, which no valid locale tag does, and Intl throws on such tags; the
    // text must still come out in English.
    expect(textFor("not a locale!")("summary.goalLine", { goals: 1, assists: 2, saves: 3 })).toBe("1 G · 2 A · 3 Sv");
  });
});
