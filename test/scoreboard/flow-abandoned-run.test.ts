// Every asynchronous step of the flow notes the run when it starts and, after each wait, ends
// silently when the run has moved. A review step whose run moved (the card was discarded while
// reading) makes no further service call.
process.env.TZ = "UTC";

import { describe, expect, it } from "vitest";
import { FlowHarness, TEAM_A } from "../support/scoreboard-flow";

describe("a review step whose run moved makes no more calls", () => {
  it.each<[string, string, () => { body: unknown }, string[]]>([
    // Overwatch has a Discord import; Valorant also asks whether the Riot sign-in can start.
    ["identities (Overwatch)", "identities", () => ({ body: { identities: [] } }), ["discord/link"]],
    ["identities (Valorant)", "identities", () => ({ body: { identities: [] } }), ["discord/link", "riot/sign-on"]],
    [
      "teams",
      "teams",
      () => ({ body: { records: [{ teamId: TEAM_A, name: "Alpha", role: "OWNER", game: "OVERWATCH" }] } }),
      ["scrim-results/list"],
    ],
  ])("after the %s answer arrives once the card was discarded", async (name, held, answer, later) => {
    const h = new FlowHarness({ images: [name.includes("Valorant") ? "valorant-win64-shipping.exe" : "overwatch.exe"] });
    const gate = h.service.hold(held);
    await h.press();
    expect(h.state.phase).toBe("reading");
    await h.act({ type: "scoreboard-discard" });
    expect(h.state.phase).toBe("idle");
    gate.release(answer());
    await h.advance(0);
    const sent = later.flatMap((action) => h.service.to(action));
    expect(sent.map((request) => request.action)).toEqual([]);
    expect(h.state.phase).toBe("idle");
  });
});
