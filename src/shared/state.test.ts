/*
 * Pins the order in which `screenOf` tries its screens: link, settings, summary, the hub's view,
 * then "ready". Many inputs meet several conditions at once, so the expected screen shows which
 * one wins.
 */
import { describe, expect, it } from "vitest";
import { hubShown, screenOf, type CompanionState, type HubStatus, type SessionLine, type WindowScreen } from "./state";

/**
 * Its contents don't matter here: `screenOf` looks only at the session's length.
 */
const LINE: SessionLine = {
  game: "MARVEL_RIVALS", matchId: "m1", endedAt: "2025-01-01T00:00:00Z", outcome: "WIN",
  mode: "Competitive", map: null, heroes: [], line: "1/2/3", uploaded: false,
};

/**
 * Taken from the function's parameter because the state module does not export that type.
 */
type Input = Parameters<typeof screenOf>[0];

/**
 * `data` can stay null even for a ready hub, since only the status is read.
 */
function state(linked: boolean, view: CompanionState["view"], hub: HubStatus, showSummary = false, session: SessionLine[] = []): Input {
  return { linked, view, showSummary, session, hub: { status: hub, data: null } };
}

describe("screenOf", () => {
  // The hub status "ready" and the screen "ready" are different things: a linked app with an
  // unavailable hub falls through to the "ready" screen, while a ready hub shows the chosen view.
  it.each<[string, Input, WindowScreen]>([
    ["unlinked home", state(false, "home", "ready"), "link"],
    ["unlinked settings with summary", state(false, "settings", "ready", true, [LINE]), "link"],
    ["settings wins over a waiting summary", state(true, "settings", "ready", true, [LINE]), "settings"],
    ["summary waiting", state(true, "stats", "ready", true, [LINE]), "summary"],
    ["summary flag with empty session", state(true, "stats", "ready", true, []), "stats"],
    ["session without the flag", state(true, "teams", "ready", false, [LINE]), "teams"],
    ["hub unavailable", state(true, "stats", "unavailable"), "ready"],
    ["hub offline", state(true, "stats", "offline"), "stats"],
    ["hub loading", state(true, "schedule", "loading"), "schedule"],
    ["hub ready home", state(true, "home", "ready"), "home"],
    ["summary beats an unavailable hub", state(true, "home", "unavailable", true, [LINE]), "summary"],
  ])("%s", (_name, input, screen) => {
    expect(screenOf(input)).toBe(screen);
  });

  it("hubShown needs a link and a hub that is not unavailable", () => {
    expect(hubShown(state(false, "home", "ready"))).toBe(false);
    expect(hubShown(state(true, "home", "unavailable"))).toBe(false);
    expect(hubShown(state(true, "home", "offline"))).toBe(true);
  });
});
