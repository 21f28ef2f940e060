// Each sending operation notes the run before its first call and drops everything after any wait
// when the run has moved. The flow's `stop` (at quit) moves the run, yet a grant that arrives
// afterwards still has the frame PUT to the store.
process.env.TZ = "UTC";

import { describe, expect, it } from "vitest";
import { FlowHarness, SCRIM_1, TEAM_A } from "../support/scoreboard-flow";

describe("an upload whose run moved while its grant was asked for", () => {
  it.each<[string, string, (h: FlowHarness) => Promise<void>]>([
    ["add to my card", "self-reported-matches/upload", (h) => h.act({ type: "scoreboard-add-to-card" })],
    ["send as a scrim result", "scrim-results/upload", (h) => h.act({ type: "scoreboard-send-scrim", teamId: TEAM_A, scrimmageId: SCRIM_1 })],
  ])("%s: sends no bytes once the flow was stopped", async (_case, grantAction, send) => {
    const h = new FlowHarness();
    h.knowsIdentity("OVERWATCH");
    h.service.on("teams", { body: { records: [{ teamId: TEAM_A, name: "Alpha", role: "OWNER", game: "OVERWATCH" }] } });
    h.service.on("scrim-results/list", { body: { scrims: [{ scrimmageId: SCRIM_1, startsAt: "2025-06-03T18:00:00Z", opponentName: "Beta" }] } });
    await h.press();
    expect(h.state.phase).toBe("review");
    const grant = h.service.hold(grantAction);
    await send(h);
    expect(h.state.phase).toBe("sending");
    h.flow.stop();
    grant.release();
    await h.advance(0);
    expect(h.service.to("PUT")).toEqual([]);
  });
});
