// The readers of the sending calls' answers and the page Open shows.
import { describe, expect, it } from "vitest";
import { textFor } from "../../shared/catalogs";
import { draftOf, goalNumbersOf, kindChoicesOf, openAddress, outcomeOf, rankCheckedMessage } from "./sending";

/**
 * The expected sentences below are the English catalog's, so a change of its wording changes these
 * tests as well.
 */
const t = textFor("en");

describe("draftOf", () => {
  // A field of the wrong type becomes null and its line stays: the name 5, the kills "12", a NaN
  // and the lower-case "own" all do. Lines keep the order of the body, index 1 before 0, while the
  // kinds are put in a fixed order and the unknown "casual" is dropped.
  it("reads the lines in the service's order with their fields cut to their types", () => {
    const draft = draftOf(
      {
        id: "match-1",
        rows: [
          { index: 1, name: "Quill", kills: 12, deaths: 3, assists: 7, team: "OWN" },
          { index: 0, name: 5, kills: "12", deaths: Number.NaN, assists: null, team: "own" },
          { index: 2, name: "Octane", assists: 1, extras: { goals: 2, saves: 0.5, shots: "4" } },
        ],
        suggestedRow: 2,
        kindChoices: ["OTHER", "RANKED", "casual"],
      },
      t,
    );
    expect(draft).toEqual({
      id: "match-1",
      lines: [
        { row: 1, name: "Quill", kills: 12, deaths: 3, assists: 7, team: "OWN", numbers: null },
        { row: 0, name: null, kills: null, deaths: null, assists: null, team: null, numbers: null },
        { row: 2, name: "Octane", kills: null, deaths: null, assists: 1, team: null, numbers: "Goals 2 · Assists 1 · Saves 0.5 · Shots – · Score –" },
      ],
      suggestedRow: 2,
      kindChoices: ["RANKED", "OTHER"],
    });
  });

  // The third column holds the rows kept, or null when there is no draft at all. Indexes 12 and 40
  // both fall outside 0 to 11, which leaves no line and so no draft, whereas a bad suggested row
  // costs just the suggestion.
  it.each<[string, unknown, number[] | null, number | null]>([
    ["rows outside 0 to 11 and non-integers are left out", { id: "m", rows: [{ index: 12 }, { index: -1 }, { index: 1.5 }, { index: "3" }, { index: 11 }, 7, null] }, [11], null],
    ["a suggested row no line has", { id: "m", rows: [{ index: 0 }], suggestedRow: 4 }, [0], null],
    ["a suggested row that is no number", { id: "m", rows: [{ index: 0 }], suggestedRow: "0" }, [0], null],
    ["no line the window could send back", { id: "m", rows: [{ index: 12 }, { index: 40 }] }, null, null],
    ["no lines at all", { id: "m", rows: [] }, null, null],
    ["rows that are no list", { id: "m", rows: { index: 0 } }, null, null],
    ["no id", { rows: [{ index: 0 }] }, null, null],
    ["a list", [{ id: "m", rows: [{ index: 0 }] }], null, null],
  ])("%s", (_case, body, rows, suggested) => {
    const draft = draftOf(body, t);
    expect(draft === null ? null : draft.lines.map((line) => line.row)).toEqual(rows);
    // Without a draft there is no suggestion to compare, so the last column counts only for cases
    // that give one.
    if (draft !== null) expect(draft.suggestedRow).toBe(suggested);
  });
});

describe("kindChoicesOf", () => {
  // Known kinds in the list decide, in the fixed order. When none is left, as with "casual" alone,
  // `needsRankedAttestation` offers all three kinds, but just for the boolean true: the text
  // "true" falls back to RANKED alone.
  it.each<[unknown, string[]]>([
    [{ kindChoices: ["SCRIM", "RANKED"] }, ["RANKED", "SCRIM"]],
    [{ kindChoices: ["casual"], needsRankedAttestation: true }, ["RANKED", "SCRIM", "OTHER"]],
    [{ needsRankedAttestation: true }, ["RANKED", "SCRIM", "OTHER"]],
    [{ kindChoices: "SCRIM", needsRankedAttestation: "true" }, ["RANKED"]],
    [{}, ["RANKED"]],
    [null, ["RANKED"]],
  ])("%j offers %j", (body, kinds) => {
    expect(kindChoicesOf(body)).toEqual(kinds);
  });
});

describe("goalNumbersOf", () => {
  // The presence of `goals` in `extras` decides whether there is a text: a null `goals` still
  // gives one, with a dash for each number not known, while `saves` alone gives null. Assists are
  // read from the row itself, not from `extras`.
  it.each<[Record<string, unknown>, string | null]>([
    [{ assists: 3, extras: { goals: 1, saves: 2, shots: 4, score: 512 } }, "Goals 1 · Assists 3 · Saves 2 · Shots 4 · Score 512"],
    [{ extras: { goals: null } }, "Goals – · Assists – · Saves – · Shots – · Score –"],
    // Large numbers keep their own digits: no grouping.
    [{ assists: 1234, extras: { goals: 1e21, score: 12345 } }, "Goals 1e+21 · Assists 1234 · Saves – · Shots – · Score 12345"],
    [{ extras: { saves: 2 } }, null],
    [{ extras: [1] }, null],
    [{}, null],
  ])("%j", (row, words) => {
    expect(goalNumbersOf(row, t)).toBe(words);
  });
});

describe("rankCheckedMessage", () => {
  // A null rank reads as Unranked, but a missing key, an empty text or a number makes the whole
  // message null. Rank texts go in as they are: "{rank}" is not taken for a placeholder and "<b>"
  // is not escaped.
  it.each<[unknown, string | null]>([
    [{ standard: "Diamond II", doubles: "Champion I", duel: null }, "Ranks checked: Standard Diamond II, Doubles Champion I, Duel Unranked."],
    [{ standard: "{rank}", doubles: "<b>x</b>", duel: null }, "Ranks checked: Standard {rank}, Doubles <b>x</b>, Duel Unranked."],
    [{ standard: "Diamond II", doubles: "Champion I", duel: "" }, null],
    [{ standard: "Diamond II", doubles: "Champion I" }, null],
    [{ standard: 3, doubles: null, duel: null }, null],
    ["Diamond", null],
  ])("%j", (body, words) => {
    expect(rankCheckedMessage(body, t)).toBe(words);
  });
});

describe("outcomeOf and openAddress", () => {
  it("reads the three outcomes only", () => {
    // The match is exact, so the lower-case "draft" gives null just as a missing outcome does.
    expect(["SOURCE_RECORDED", "DRAFT", "PAIRED", "draft", undefined].map((outcome) => outcomeOf({ outcome }))).toEqual(["SOURCE_RECORDED", "DRAFT", "PAIRED", null, null]);
    expect(outcomeOf(["DRAFT"])).toBeNull();
  });

  // `runsTeam` chooses between the admin page and the team's own page. The team id is
  // percent-encoded, so "a/../b?c" stays one path segment and can neither climb to another page
  // nor begin a query.
  it.each<[Parameters<typeof openAddress>[1], string]>([
    [{ kind: "profile" }, "https://brenvik.test/account/profile"],
    [{ kind: "scrim-results", teamId: "team1", runsTeam: true }, "https://brenvik.test/admin/team1/scrim-results"],
    [{ kind: "scrim-results", teamId: "team1", runsTeam: false }, "https://brenvik.test/team/team1/scrims"],
    [{ kind: "scrim-results", teamId: "a/../b?c", runsTeam: false }, "https://brenvik.test/team/a%2F..%2Fb%3Fc/scrims"],
  ])("%j", (target, address) => {
    expect(openAddress("https://brenvik.test", target)).toBe(address);
  });
});
