// The screen column in Chromium with scrollbars that take room, as on the desktop: cards and the
// header's button stand still between a screen that scrolls and one that does not, a column does
// not scroll for less than a line of overflow, and "Copy code" keeps its width as "Copied".
import { describe, expect, it } from "vitest";
import type { PendingLink } from "../../src/shared/state";
import { HUB_NOW, hubData, hubState, largestHubData } from "../support/hub-states";
import { useWindowPage, type WindowPage } from "../support/window-page";
import { unlinkedState } from "../support/window-states";

const openWindow = useWindowPage({ scrollbars: true });

interface Layout {
  scrolls: boolean;
  snug: boolean;
  /** Left and right edges of the first card and of the header's button, if any. */
  card: [number, number];
  button: [number, number] | null;
}

const LAYOUT = `(() => {
  const column = document.querySelector(".screen-column");
  const edges = (element) => element === null ? null : [element.getBoundingClientRect().left, element.getBoundingClientRect().right];
  return {
    scrolls: getComputedStyle(column).overflowY !== "hidden" && column.scrollHeight > column.clientHeight,
    snug: column.classList.contains("snug"),
    card: edges(column.querySelector(".panel")),
    button: edges(column.querySelector(".screen-header button")),
  };
})()`;

const layoutOf = async (window: WindowPage) => (await window.page.evaluate(LAYOUT)) as Layout;

describe("the screen column", () => {
  it("keeps the cards' edges and the header's button in place whether the screen scrolls or not", async () => {
    const window = await openWindow({ clock: HUB_NOW });
    await window.show(hubState("teams", { status: "ready", data: largestHubData() }));
    const long = await layoutOf(window);
    await window.show(hubState("teams", { status: "ready", data: hubData() }));
    const short = await layoutOf(window);
    await window.show(hubState("stats", { status: "ready", data: largestHubData() }));
    const other = await layoutOf(window);
    expect([long.scrolls, short.scrolls, other.scrolls]).toEqual([true, false, true]);
    expect(short.card).toEqual(long.card);
    expect(other.card).toEqual(long.card);
    expect(long.button).not.toBeNull();
    expect(short.button).toEqual(long.button);
  });

  it("does not scroll for less than a line of overflow, and scrolls for more", async () => {
    // No paused clock here: the column hears sizes in the page's own frames.
    const window = await openWindow();
    await window.show(hubState("teams", { status: "ready", data: hubData() }));
    const overflowBy = async (pixels: number): Promise<Layout> => {
      await window.page.evaluate(`(() => {
        const column = document.querySelector(".screen-column");
        const style = getComputedStyle(column);
        const room = column.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        column.firstElementChild.style.minHeight = (room + ${pixels}) + "px";
      })()`);
      // The column hears its content's new size on the next frame.
      await window.page.evaluate("new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))");
      return layoutOf(window);
    };
    expect(await overflowBy(0)).toMatchObject({ scrolls: false, snug: false });
    expect(await overflowBy(12)).toMatchObject({ scrolls: false, snug: true });
    expect(await overflowBy(40)).toMatchObject({ scrolls: true, snug: false });
    expect(await overflowBy(5)).toMatchObject({ scrolls: false, snug: true });
  });
});

describe("Copy code", () => {
  it("keeps its width as Copied, so New code stays where it was", async () => {
    const window = await openWindow({ clock: HUB_NOW });
    const pending: PendingLink = { userCode: "KDX-74Q", expiresAt: new Date(HUB_NOW + 900_000).toISOString(), verificationUrl: "https://brenvik.test/companion/link?code=KDX-74Q" };
    await window.show(unlinkedState({ pending }));
    const boxes = () => window.page.locator(".link-screen .actions button").evaluateAll((buttons) => buttons.map((button) => [button.getBoundingClientRect().left, button.getBoundingClientRect().width]));
    const before = await boxes();
    await window.click("Copy code");
    expect(await window.page.locator(".link-screen .actions button").nth(1).innerText()).toBe("Copied");
    expect(await window.button("Copied").count()).toBe(1);
    expect(await boxes()).toEqual(before);
  });
});
