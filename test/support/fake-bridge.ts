// A fake `companion` bridge for page tests, installed before the page's scripts as the real one is:
// answers are held until a test gives them, pushes go to every listener, sent actions are logged.
// Records cross as the channels carry them: through structuredClone.
import type { Page } from "playwright-core";
import type { ScoreboardState } from "../../src/shared/scoreboard";
import type { CompanionState } from "../../src/shared/state";

const FAKE_BRIDGE = `(() => {
  const channels = { state: { listeners: [], asks: [] }, scoreboard: { listeners: [], asks: [] } };
  const sent = { act: [], scoreboardAct: [] };
  const calls = [];
  const listen = (name) => (listener) => {
    calls.push("on:" + name);
    const entry = { listener };
    channels[name].listeners.push(entry);
    return () => { channels[name].listeners = channels[name].listeners.filter((other) => other !== entry); };
  };
  const ask = (name) => () => {
    calls.push("get:" + name);
    return new Promise((resolve, reject) => channels[name].asks.push({ resolve, reject }));
  };
  globalThis.companion = Object.freeze({
    getState: ask("state"),
    onState: listen("state"),
    act: (action) => { sent.act.push(structuredClone(action)); },
    getScoreboard: ask("scoreboard"),
    onScoreboard: listen("scoreboard"),
    scoreboardAct: (action) => { sent.scoreboardAct.push(structuredClone(action)); },
  });
  globalThis.__fakeBridge = {
    push: (name, record) => { for (const entry of [...channels[name].listeners]) entry.listener(structuredClone(record)); },
    answer: (name, record) => { for (const held of channels[name].asks.splice(0)) held.resolve(structuredClone(record)); },
    fail: (name) => { for (const held of channels[name].asks.splice(0)) held.reject(new Error("no answer")); },
    asked: (name) => channels[name].asks.length,
    listeners: (name) => channels[name].listeners.length,
    sent: (kind) => sent[kind].splice(0),
    calls: () => calls.slice(),
  };
})();`;

type Channel = "state" | "scoreboard";
type Method = "push" | "answer" | "fail" | "asked" | "listeners" | "sent" | "calls";

const SETTLE = `(async () => {
  for (let turn = 0; turn < 3; turn += 1) {
    await new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
})()`;

/** Lets the page's queued work run: a few message-channel turns, which a paused page clock does not hold. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(SETTLE);
}

/** Installs the fake into every document the page loads from now on. */
export async function installFakeBridge(page: Page): Promise<FakeBridge> {
  await page.addInitScript({ content: FAKE_BRIDGE });
  return new FakeBridge(page);
}

export class FakeBridge {
  readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  async #call<T>(method: Method, ...args: unknown[]): Promise<T> {
    const result = await this.page.evaluate(
      ([name, values]) => (globalThis as unknown as { __fakeBridge: Record<string, (...a: unknown[]) => unknown> }).__fakeBridge[name]?.(...values),
      [method, args] as const,
    );
    await settle(this.page);
    return result as T;
  }

  push(state: CompanionState | unknown): Promise<void> {
    return this.#call("push", "state", state);
  }

  pushScoreboard(state: ScoreboardState | unknown): Promise<void> {
    return this.#call("push", "scoreboard", state);
  }

  /** Answers every held request on the channel. */
  answer(channel: Channel, record: unknown): Promise<void> {
    return this.#call("answer", channel, record);
  }

  /** Fails every held request on the channel. */
  fail(channel: Channel): Promise<void> {
    return this.#call("fail", channel);
  }

  asked(channel: Channel): Promise<number> {
    return this.#call("asked", channel);
  }

  listeners(channel: Channel): Promise<number> {
    return this.#call("listeners", channel);
  }

  /** The page's subscriptions ("on:state") and requests ("get:state") in the order it made them. */
  calls(): Promise<string[]> {
    return this.#call("calls");
  }

  /** The actions sent since the last call, in order. */
  actions(): Promise<unknown[]> {
    return this.#call("sent", "act");
  }

  scoreboardActions(): Promise<unknown[]> {
    return this.#call("sent", "scoreboardAct");
  }
}
