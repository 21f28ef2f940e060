// Report delivery and the identity holds behind it: each named player is confirmed with the
// service before its game's reports go, a refused one is held for its game session, and every
// delivery answer is acted on.
import { postCompanion, type Transport } from "../api-client";
import { identityPassesContract, isIdentityAnswer } from "../contract/validate";
import type { DeviceLink } from "../link";
import type { FlushSignal } from "../report-queue";
import type { NamedPlayer, PlayerIdentity } from "../recorders/recorder";
import type { ReportedGameId } from "../../shared/games";
import type { CompanionState } from "../../shared/state";
import type { ControllerCore, ControllerQueue } from "./deps";
import { BlockedGames, IDENTITY_REFUSALS, type BannerChange } from "./identity";

type Game = ReportedGameId;

interface IdentityRequest {
  uid: string;
  answer: Promise<boolean>;
}

export interface DeliveryParts {
  readonly core: ControllerCore;
  readonly transport: Transport;
  readonly link: Pick<DeviceLink, "token">;
  readonly queue: ControllerQueue;
  /** The service no longer knows the token: the link ends. Waited for by nobody here. */
  readonly revoked: (token: string) => Promise<void>;
}

export class Delivery {
  readonly #parts: DeliveryParts;
  readonly #blocked = new BlockedGames();
  readonly #confirmed = new Map<Game, string>();
  readonly #players = new Map<Game, NamedPlayer>();
  readonly #announced = new Map<Game, PlayerIdentity>();
  readonly #confirming = new Map<Game, IdentityRequest>();

  constructor(parts: DeliveryParts) {
    this.#parts = parts;
  }

  /** A new game session of the game: what it confirmed, refused and named starts over. */
  newSession(game: Game, banner: CompanionState["banner"]): BannerChange {
    const change = this.#blocked.free(game, "relaunch", banner);
    this.#confirmed.delete(game);
    this.#players.delete(game);
    this.#announced.delete(game);
    return change;
  }

  /** Records the game's named player; true when it is a new identity, worth asking about. */
  named(game: Game, player: NamedPlayer): boolean {
    this.#players.set(game, player);
    if (sameIdentity(this.#announced.get(game), player.identity)) return false;
    this.#announced.set(game, { ...player.identity });
    return true;
  }

  /** The player the game's recorder last named, if any. */
  playerOf(game: Game): NamedPlayer | undefined {
    return this.#players.get(game);
  }

  /** Whether `uid` is the one refused for the game in this game session. */
  refuses(game: Game, uid: string): boolean {
    return this.#blocked.refuses(game, uid);
  }

  /** What was confirmed, refused or asked under a link no longer holds once it ends. */
  forgetPlayers(): void {
    this.#confirmed.clear();
    this.#blocked.clear();
    this.#confirming.clear();
  }

  async confirmAndRelease(game: Game): Promise<void> {
    if (!(await this.#confirmGame(game))) return;
    if (this.#parts.queue.retryNow(game) > 0) await this.flush();
  }

  async confirmIdentity(): Promise<void> {
    await Promise.all([...this.#players.keys()].map((game) => this.confirmAndRelease(game)));
  }

  async #confirmGame(game: Game): Promise<boolean> {
    const token = this.#parts.link.token();
    const player = this.#players.get(game);
    if (!token || !player || !this.#parts.core.state.recording) return false;
    const uid = player.identity.uid;
    if (this.#confirmed.get(game) === uid) return true;
    if (this.#blocked.refuses(game, uid)) return false;
    const held = this.#confirming.get(game);
    if (held && held.uid === uid) return held.answer;
    const request: IdentityRequest = { uid, answer: this.#requestIdentity(token, game, player) };
    this.#confirming.set(game, request);
    try {
      return await request.answer;
    } finally {
      if (this.#confirming.get(game) === request) this.#confirming.delete(game);
    }
  }

  async #requestIdentity(token: string, game: Game, player: NamedPlayer): Promise<boolean> {
    const { core, link } = this.#parts;
    const identity = player.identity;
    if (!identityPassesContract(identity)) {
      core.log("identity refused by the contract before sending", { game });
      return false;
    }
    const result = await postCompanion(this.#parts.transport, "identity", { ...identity }, isIdentityAnswer, token);
    // An answer about a link that has ended since says nothing about the current one.
    if (link.token() !== token) return false;
    if (result.kind === "ok") {
      this.#confirmed.set(game, identity.uid);
      core.patch({
        confirmedHandle: result.body.handle,
        offline: false,
        ...this.#blocked.free(game, "confirmed", core.state.banner),
      });
      return true;
    }
    if (result.kind === "offline") return false;
    const refusal = IDENTITY_REFUSALS[result.code];
    if (refusal.revokes) {
      // Not waited for: the new link's own confirmation would wait on this very request.
      core.background("link", this.#parts.revoked(token));
    } else if (refusal.banner !== null) {
      const shown = core.state.banner !== "update-required" || refusal.banner === "update-required";
      if (refusal.blocks) this.#blocked.block(game, identity.uid, refusal, player.label, shown);
      core.setBanner(refusal.banner, refusal.namesPlayer ? { blockedPlayer: player.label } : {});
    }
    return false;
  }

  /** One delivery of the queue, each answer acted on; an unconfirmed identity is confirmed and retried once. */
  async flush(retriedIdentity = false): Promise<void> {
    const { core, queue } = this.#parts;
    const token = this.#parts.link.token();
    if (!token || core.state.banner === "update-required") return;
    const noted: Game[] = [];
    let reached = false;
    await queue.flush(this.#parts.transport, token, (signal) => {
      if (signal.kind !== "offline" && signal.kind !== "unauthorized" && signal.kind !== "update-required") {
        reached = true;
      }
      this.#onSignal(signal, token, noted);
    });
    core.patch(reached ? { queued: queue.size(), offline: false } : { queued: queue.size() });
    if (noted.length === 0 || retriedIdentity) return;
    let due = 0;
    for (const game of noted) {
      this.#confirmed.delete(game);
      if (await this.#confirmGame(game)) due += queue.retryNow(game);
    }
    if (due > 0) await this.flush(true);
  }

  #onSignal(signal: FlushSignal, token: string, noted: Game[]): void {
    const core = this.#parts.core;
    switch (signal.kind) {
      case "uploaded":
        return this.#markUploaded(signal.matchId);
      case "dropped":
        return core.log("report dropped", { reason: signal.reason });
      case "offline":
        return core.patch({ offline: true });
      case "unauthorized":
        return core.background("link", this.#parts.revoked(token));
      case "update-required":
        return core.setBanner("update-required");
      case "identity-unconfirmed":
        if (!noted.includes(signal.game)) noted.push(signal.game);
        return;
    }
  }

  #markUploaded(matchId: string): void {
    const core = this.#parts.core;
    if (!core.state.session.some((line) => line.matchId === matchId)) return;
    core.patch({
      session: core.state.session.map((line) => (line.matchId === matchId ? { ...line, uploaded: true } : line)),
    });
  }
}

/** Field by field, so the same player sent again is no reason to ask. */
function sameIdentity(a: PlayerIdentity | undefined, b: PlayerIdentity): boolean {
  if (!a) return false;
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}
