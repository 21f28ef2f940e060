// Whether a stats card has any figure to show.

import type { HubStatsCard } from "../../shared/player-hub";

export function hasNumbers(card: Pick<HubStatsCard, "matches" | "winRate" | "rankTier" | "kda" | "topHeroes">): boolean {
  return card.matches !== null || card.winRate !== null || card.rankTier !== null || card.kda !== null || card.topHeroes.length > 0;
}
