/*
 * Renders the setup block to static markup and checks that a handle error or a running save opens
 * its form within a single render. Static rendering runs no effects, so the open form has to come
 * from the render itself.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { SetupOffer } from "../../../shared/scoreboard";
import { WindowIntl } from "../../intl";
import { SetupBlock } from "./review-card";

const HANDLE: NonNullable<SetupOffer["handle"]> = { label: "BattleTag", placeholder: "Name#1234", help: "As the game shows it.", choice: null };

/** An offer that counts how often a render reads it: one read of `waiting` per render of the block. */
function countedOffer(change: Partial<SetupOffer>): { offer: SetupOffer; renders: () => number } {
  let reads = 0;
  const offer: SetupOffer = {
    signInLabel: null,
    discordImport: false,
    screenPlayer: null,
    screenError: null,
    saving: false,
    handleError: null,
    handle: HANDLE,
    ...change,
    // Must stay null: the block tests `waiting` once and reads it a second time only to print it,
    // so a text here would count two per render.
    get waiting() {
      reads += 1;
      return null;
    },
  };
  return { offer, renders: () => reads };
}

describe("the setup block", () => {
  it.each<[string, Partial<SetupOffer>]>([
    ["a handle error", { handleError: "A BattleTag looks like Name#1234." }],
    ["a save in progress", { saving: true }],
  ])("opens its form for %s in one render, setting no state while it renders", (_case, change) => {
    const { offer, renders } = countedOffer(change);
    const html = renderToStaticMarkup(createElement(WindowIntl, null, createElement(SetupBlock, { game: "Overwatch", offer, act: () => {} })));
    expect(html).toContain('class="handle-form"');
    // React runs a component again at once when it sets state while rendering, which would raise
    // this count above 1.
    expect(renders()).toBe(1);
  });
});
