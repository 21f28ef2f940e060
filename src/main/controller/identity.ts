// What an identity refusal does (banner, block, named player), and which refusal the banner shows.
import type { RefusedCode } from "../contract/v2";
import type { ReportedGameId } from "../../shared/games";
import { REFUSAL_BANNERS, type Banner, type CompanionState } from "../../shared/state";

type Game = ReportedGameId;

/** What the controller does with one refusal code of an identity request. */
export interface IdentityRefusal {
  /** The banner raised (through the banner rule: "update-required" is never replaced), or null. */
  readonly banner: Banner | null;
  /** The uid is refused for this game session: its matches are dropped and it is not asked again. */
  readonly blocks: boolean;
  /** The banner names the refused player (`blockedPlayer`). */
  readonly namesPlayer: boolean;
  /** The service no longer knows the device token: the link ends. */
  readonly revokes: boolean;
}

const NOTHING: IdentityRefusal = { banner: null, blocks: false, namesPlayer: false, revokes: false };

function refusedWith(banner: Banner, namesPlayer = false): IdentityRefusal {
  return { banner, blocks: true, namesPlayer, revokes: false };
}

/** Every refusal code an identity request can get, and what it does. */
export const IDENTITY_REFUSALS: Readonly<Record<RefusedCode, IdentityRefusal>> = {
  "uid-confirmed-elsewhere": refusedWith("linked-elsewhere", true),
  "uid-mismatch": refusedWith("someone-else", true),
  "handle-taken-on-roster": refusedWith("handle-taken"),
  "steam-unconfirmed": refusedWith("steam-unconfirmed"),
  unauthorized: { ...NOTHING, revokes: true },
  "update-required": { ...NOTHING, banner: "update-required" },
  "invalid-body": NOTHING,
  "body-too-large": NOTHING,
  unconfigured: NOTHING,
  "identity-unconfirmed": NOTHING,
  "unsupported-mode": NOTHING,
  "match-of-another-game": NOTHING,
};

/** The banners a confirmed identity clears. */
const IDENTITY_BANNERS: ReadonlySet<Banner> = new Set<Banner>([...REFUSAL_BANNERS, "handle-taken"]);
/** The banners a relaunch of the game clears. */
const RELAUNCH_BANNERS: ReadonlySet<Banner> = new Set<Banner>(REFUSAL_BANNERS);

interface Block {
  readonly uid: string;
  readonly banner: Banner;
  /** The refused player's label when the banner names the player. */
  readonly label: string | null;
}

export type BannerChange = Partial<Pick<CompanionState, "banner" | "blockedPlayer">>;

/**
 * The uids refused per game in this game session, with the refusal each got, so that when the game
 * behind the standing banner is freed the banner shows a refusal that still holds, or clears.
 */
export class BlockedGames {
  /** In refusal order: the last entry is the latest refusal. */
  readonly #blocks = new Map<Game, Block>();
  /** The game whose refusal the banner shows, or null. */
  #bannerGame: Game | null = null;

  /** Whether `uid` is the one refused for the game. */
  refuses(game: Game, uid: string): boolean {
    return this.#blocks.get(game)?.uid === uid;
  }

  get size(): number {
    return this.#blocks.size;
  }

  /** Blocks the uid; `shown` says whether the refusal's banner now stands. */
  block(game: Game, uid: string, refusal: IdentityRefusal, label: string, shown: boolean): void {
    if (refusal.banner === null) return;
    this.#blocks.delete(game);
    this.#blocks.set(game, { uid, banner: refusal.banner, label: refusal.namesPlayer ? label : null });
    if (shown) this.#bannerGame = game;
  }

  /**
   * Frees the game (a relaunch or a confirmed identity) and answers the banner change: the
   * standing refusal is kept when it belongs to a game still blocked; otherwise the latest refusal
   * still held is shown, or the banner clears when none is.
   */
  free(game: Game, by: "relaunch" | "confirmed", banner: Banner | null): BannerChange {
    this.#blocks.delete(game);
    if (this.#bannerGame !== null && this.#bannerGame !== game && this.#blocks.has(this.#bannerGame)) return {};
    const clears = banner !== null && (by === "confirmed" ? IDENTITY_BANNERS : RELAUNCH_BANNERS).has(banner);
    const latest = [...this.#blocks].at(-1);
    if (latest === undefined) {
      this.#bannerGame = null;
      if (clears) return { banner: null, blockedPlayer: null };
      return by === "confirmed" ? { blockedPlayer: null } : {};
    }
    if (!clears) return {};
    const [held, block] = latest;
    this.#bannerGame = held;
    return { banner: block.banner, blockedPlayer: block.label };
  }

  /** The link ended: what was refused under it no longer holds. */
  clear(): void {
    this.#blocks.clear();
    this.#bannerGame = null;
  }
}
