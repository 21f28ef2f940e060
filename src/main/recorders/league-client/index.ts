// League client access and the League of Legends recorder.
export {
  RIOT_ID,
  endOfGameBlockOf,
  gameflowSessionOf,
  summonerOf,
  type EndOfGameBlock,
  type EndOfGamePlayer,
  type EndOfGameTeam,
  type GameflowSession,
  type LeagueSummoner,
} from "./client-records";
export {
  DEFAULT_LOCKFILE_PATH,
  PRODUCT_SETTINGS_PATH,
  installPathOf,
  parseLockfile,
  readLeagueClientCredentials,
  type LeagueClientCredentials,
  type TextReader,
} from "./credentials";
export { CUSTOM_QUEUE_ID, QUEUE_LABELS, SUMMONERS_RIFT_MAP_ID, buildLeagueMatch, type Built, type FollowedGame } from "./match";
export { PLATFORM_ID_PATTERN, REGION_PLATFORM_IDS, leagueServerOf, platformIdFromConfig, platformIdFromRegion } from "./platform";
export {
  BEFORE_STATS,
  GAME_PHASES,
  LEAGUE_CLIENT_IMAGES,
  LEAGUE_CLIENT_POLL_MS,
  LeagueClientRecorder,
  PATHS,
  PLAYING,
  SETTLED_KEPT,
  UNDECIDED_AFTER_MS,
  createLeagueClientRecorder,
  type LeagueClientRecorderOptions,
} from "./recorder";
export {
  API_PATH,
  LCU_MAX_BODY_BYTES,
  LCU_TIMEOUT_MS,
  LOOPBACK,
  basicAuthorization,
  createLcuTransport,
  type LcuAnswer,
  type LcuRequestMaker,
  type LcuTransport,
  type LcuTransportOptions,
} from "./transport";
