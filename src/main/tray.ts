// The tray icon: a tooltip and a menu redrawn from every new state.

import path from "node:path";
import type { CompanionAction } from "../shared/actions";
import type { DesktopPlatform, TrayIcon, TrayMenuItem } from "./platform/desktop-platform";
import { APP_ICON } from "./window";
import { textFor, type Translator } from "../shared/catalogs";
import type { CompanionState } from "../shared/state";

/** The tray's icon, in pixels a side. */
export const TRAY_ICON_SIZE = 16;

/** One step of a click: an action for the controller, showing the window, or quitting. */
export type TrayStep = CompanionAction | "open" | "quit";

export type TrayModelItem = { label: string; enabled: boolean; click: readonly TrayStep[] } | { type: "separator" };

export interface TrayModel {
  tooltip: string;
  items: TrayModelItem[];
}

type TrayState = Pick<CompanionState, "appName" | "linked" | "recording" | "recordedGames" | "update">;

function tooltipKey(state: TrayState): string {
  if (!state.linked) return "tray.notLinked";
  if (state.recordedGames.length === 0) return "tray.linked";
  return state.recording ? "tray.recordingOn" : "tray.recordingPaused";
}

const UPDATE_BUSY: readonly string[] = ["off", "checking", "downloading"];

/** The tooltip and menu for a state; clicks are told as the steps they take. */
export function trayModel(state: TrayState, t: Translator): TrayModel {
  const items: TrayModelItem[] = [{ label: t("tray.open"), enabled: true, click: ["open"] }];
  if (state.recordedGames.length > 0) {
    items.push({
      label: t(state.recording ? "common.pauseRecording" : "common.resumeRecording"),
      enabled: state.linked,
      click: [{ type: "set-recording", recording: !state.recording }],
    });
  }
  if (state.update.status === "ready") {
    items.push({ label: t("common.restartAndUpdate"), enabled: true, click: [{ type: "install-update" }] });
  } else {
    // Settings is shown first, so that it says the check's outcome.
    items.push({
      label: t("common.checkForUpdates"),
      enabled: !UPDATE_BUSY.includes(state.update.status),
      click: [{ type: "show", view: "settings" }, { type: "check-for-updates" }, "open"],
    });
  }
  items.push(
    { label: t("common.unlinkThisPc"), enabled: state.linked, click: [{ type: "unlink" }] },
    { type: "separator" },
    { label: t("tray.quit"), enabled: true, click: ["quit"] },
  );
  return { tooltip: t(tooltipKey(state), { app: state.appName }), items };
}

export interface TrayHandlers {
  open(): void;
  /** Straight to the controller, without the window's check. */
  act(action: CompanionAction): void;
  quit(): void;
}

export interface CompanionTrayOptions {
  platform: Pick<DesktopPlatform, "createTray" | "assetsDirectory">;
}

export class CompanionTray {
  readonly #icon: TrayIcon;
  readonly #handlers: TrayHandlers;
  readonly #t: Translator;
  #destroyed = false;

  constructor(handlers: TrayHandlers, translator: Translator | undefined, options: CompanionTrayOptions) {
    this.#handlers = handlers;
    this.#t = translator ?? textFor();
    this.#icon = options.platform.createTray(path.join(options.platform.assetsDirectory, APP_ICON), TRAY_ICON_SIZE);
    this.#icon.on("click", () => handlers.open());
  }

  update(state: CompanionState): void {
    // Work that finishes after quit began still patches the state; the icon is gone by then.
    if (this.#destroyed) return;
    const model = trayModel(state, this.#t);
    this.#icon.setToolTip(model.tooltip);
    this.#icon.setContextMenu(model.items.map((item) => this.#menuItem(item)));
  }

  destroy(): void {
    if (this.#destroyed) return;
    this.#destroyed = true;
    this.#icon.destroy();
  }

  #menuItem(item: TrayModelItem): TrayMenuItem {
    if ("type" in item) return item;
    return { label: item.label, enabled: item.enabled, click: () => item.click.forEach((step) => this.#take(step)) };
  }

  #take(step: TrayStep): void {
    if (step === "open") this.#handlers.open();
    else if (step === "quit") this.#handlers.quit();
    else this.#handlers.act(step);
  }
}
