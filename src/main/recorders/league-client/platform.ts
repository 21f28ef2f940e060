// The League client's platform id, from either of its two endpoints, and the contract's server of it.
import { leagueServer } from "../../contract/validate";
import { asOwnRecord, ownValue } from "../../../shared/own-record";

/** The client's region word (upper-cased) to its platform id. */
export const REGION_PLATFORM_IDS: ReadonlyMap<string, string> = new Map([
  ["NA", "NA1"],
  ["EUW", "EUW1"],
  ["EUNE", "EUN1"],
  ["LA1", "LA1"],
  ["LA2", "LA2"],
  ["BR", "BR1"],
  ["OC1", "OC1"],
  ["OCE", "OC1"],
  ["RU", "RU"],
  ["TR", "TR1"],
  ["JP", "JP1"],
  ["KR", "KR"],
  ["TW", "TW2"],
  ["TW2", "TW2"],
  ["VN", "VN2"],
  ["VN2", "VN2"],
  ["SG", "SG2"],
  ["SG2", "SG2"],
  ["ME", "ME1"],
  ["ME1", "ME1"],
]);

export const PLATFORM_ID_PATTERN = /^[A-Z0-9]{2,5}$/;

/** The platform-id endpoint's body: a JSON text such as " euw1 " gives "EUW1"; else null. */
export function platformIdFromConfig(body: unknown): string | null {
  if (typeof body !== "string") return null;
  const id = body.trim().toUpperCase();
  return PLATFORM_ID_PATTERN.test(id) ? id : null;
}

/** The region-locale endpoint's body: the platform id of its "region", or null. */
export function platformIdFromRegion(body: unknown): string | null {
  const record = asOwnRecord(body);
  const region = record === null ? undefined : ownValue(record, "region");
  if (typeof region !== "string") return null;
  return REGION_PLATFORM_IDS.get(region.toUpperCase()) ?? null;
}

/** The contract's League server of a platform id, or null. */
export const leagueServerOf = leagueServer;
