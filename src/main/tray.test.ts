/*
 * Checks the tray in two layers. The pure model is compared as plain data: tooltip, labels,
 * enabled flags and the steps of each click. The class is then run over a fake icon, to see that
 * those steps reach the right handlers in order and that nothing is drawn after `destroy`. Both
 * layers start from the same base state, and each case names only what differs from it.
 */
import { describe, expect, it } from "vitest";
import { FakeTray } from "../../test/support/fake-platform";
import { textFor } from "../shared/catalogs";
import type { CompanionState, UpdaterState } from "../shared/state";
import type { CompanionAction } from "../shared/actions";
import { CompanionTray, trayModel, type TrayModelItem } from "./tray";

const t = textFor("en");
const CS2 = ["COUNTER_STRIKE_2"] as CompanionState["recordedGames"];

type TrayState = Parameters<typeof trayModel>[0];
/**
 * The base is linked and recording with one recorded game, which gives the fullest menu. `change`
 * is spread last, so it wins over the defaults.
 */
const state = (change: Partial<TrayState> = {}): TrayState => ({
  appName: "Brenvik Companion",
  linked: true,
  recording: true,
  recordedGames: CS2,
  update: { status: "none" },
  ...change,
});

/** Each item as "label", "label (off)" or "—". */
const labels = (items: TrayModelItem[]) => items.map((item) => ("type" in item ? "—" : `${item.label}${item.enabled ? "" : " (off)"}`));

describe("trayModel", () => {
  // Columns: case name, change to the base state, tooltip, item labels. The pause item depends on
  // `recordedGames` alone: with no games it is left out, while an unlinked PC with games still
  // shows it, disabled. The app name changes the tooltip but not the "Open" label.
  it.each<[string, Partial<TrayState>, string, string[]]>([
    ["not linked", { linked: false }, "Brenvik Companion — not linked", ["Open Brenvik Companion", "Pause recording (off)", "Check for updates", "Unlink this PC (off)", "—", "Quit"]],
    ["linked, nothing recorded", { recordedGames: [] }, "Brenvik Companion — linked", ["Open Brenvik Companion", "Check for updates", "Unlink this PC", "—", "Quit"]],
    ["recording", {}, "Brenvik Companion — recording is on", ["Open Brenvik Companion", "Pause recording", "Check for updates", "Unlink this PC", "—", "Quit"]],
    ["paused", { recording: false }, "Brenvik Companion — recording paused", ["Open Brenvik Companion", "Resume recording", "Check for updates", "Unlink this PC", "—", "Quit"]],
    ["another app name", { appName: "Brenvik Companion Dev", recordedGames: [] }, "Brenvik Companion Dev — linked", ["Open Brenvik Companion", "Check for updates", "Unlink this PC", "—", "Quit"]],
  ])("%s", (_name, change, tooltip, items) => {
    const model = trayModel(state(change), t);
    expect(model.tooltip).toBe(tooltip);
    expect(labels(model.items)).toEqual(items);
  });

  // Only "off", "checking" and "downloading" disable the item. "ready" swaps it for the restart
  // item, even when the update was put off with `later: true`.
  it.each<[UpdaterState, string]>([
    [{ status: "off" }, "Check for updates (off)"],
    [{ status: "idle" }, "Check for updates"],
    [{ status: "checking" }, "Check for updates (off)"],
    [{ status: "downloading", version: "1.0.0", percent: 40 }, "Check for updates (off)"],
    [{ status: "ready", version: "1.0.0", later: true }, "Restart and update"],
    [{ status: "none" }, "Check for updates"],
    [{ status: "error", during: "check" }, "Check for updates"],
  ])("update %o: %s", (update, label) => {
    // Index 2 is the update item only because the base state has a recorded game; without one the
    // pause item is gone and the update item moves to index 1.
    expect(labels(trayModel(state({ update }), t).items)[2]).toBe(label);
  });

  it("tells each click as its steps", () => {
    const clicks = (model: ReturnType<typeof trayModel>) => model.items.map((item) => ("type" in item ? null : item.click));
    // One entry per menu item, with null for the separator. `recording: false` is the value the
    // click will set, the opposite of the current state. The update item shows the settings view
    // before it starts the check, so that the outcome appears there.
    expect(clicks(trayModel(state(), t))).toEqual([
      ["open"],
      [{ type: "set-recording", recording: false }],
      [{ type: "show", view: "settings" }, { type: "check-for-updates" }, "open"],
      [{ type: "unlink" }],
      null,
      ["quit"],
    ]);
    // `slice(1, 3)` keeps the recording and update items, the two whose steps depend on the
    // changed fields.
    expect(clicks(trayModel(state({ recording: false, update: { status: "ready", version: "2.0.0", later: false } }), t)).slice(1, 3)).toEqual([
      [{ type: "set-recording", recording: true }],
      [{ type: "install-update" }],
    ]);
  });
});

describe("CompanionTray", () => {
  // The cast stands in for a complete state: the tray reads only the fields that `state()` fills.
  const full = { ...state(), locale: "en" } as CompanionState;

  // Builds a tray whose effects land in two lists: `calls` takes opens, quits and what the fake
  // icon reports, `acted` takes controller actions. Order can be compared within a list, not
  // between them.
  function tray() {
    const calls: string[] = [];
    const icons: FakeTray[] = [];
    const acted: CompanionAction[] = [];
    const companion = new CompanionTray(
      { open: () => calls.push("open"), act: (action) => acted.push(action), quit: () => calls.push("quit") },
      undefined,
      {
        platform: {
          assetsDirectory: "/app/assets",
          createTray: (iconPath, size) => {
            const icon = new FakeTray(iconPath, size, (call) => calls.push(call));
            icons.push(icon);
            return icon;
          },
        },
      },
    );
    // The constructor creates its icon synchronously, so the first entry exists by now.
    return { companion, icon: icons[0] as FakeTray, calls, acted };
  }

  it("draws the app icon at 16 pixels, opens on a click and runs a menu item's steps in order", () => {
    const { companion, icon, calls, acted } = tray();
    expect([icon.iconPath, icon.size]).toEqual(["/app/assets/brenvik-icon.png", 16]);
    // The click handler is attached in the constructor, so the icon must work before the first
    // `update` has drawn a menu.
    icon.clicks.forEach((click) => click());
    companion.update(full);
    expect(icon.tooltip).toBe("Brenvik Companion — recording is on");
    const check = icon.menu[2];
    // Narrows the type: a separator has no `click`, and a missing item should fail with a clear
    // message.
    if (check === undefined || "type" in check) throw new Error("no third item");
    check.click();
    // The first "open" comes from the icon click, the second from the last step of the menu item.
    expect(calls).toEqual(["open", "open"]);
    expect(acted).toEqual([{ type: "show", view: "settings" }, { type: "check-for-updates" }]);
  });

  // A delivery or hub load that ends after quit began still patches the state; the runtime's
  // destroyed tray throws inside the controller's patch.
  it("draws nothing once destroyed, and destroys once", () => {
    const { companion, icon, calls } = tray();
    companion.update(full);
    companion.destroy();
    // This state would change the tooltip to "recording paused". The old tooltip below therefore
    // shows that `update` returned before touching the icon.
    expect(() => companion.update({ ...full, recording: false })).not.toThrow();
    expect(() => companion.destroy()).not.toThrow();
    expect(icon.tooltip).toBe("Brenvik Companion — recording is on");
    expect(calls).toEqual(["tray.destroy"]);
  });
});
