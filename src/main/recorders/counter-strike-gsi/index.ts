// Counter-Strike 2's game-state integration and recorder.
export { CFG_SEGMENTS, locateCounterStrikeCfgFolder } from "./cfg-folder";
export { LOCAL_GSI_FILES, type GsiFileSystem } from "./files";
export { gameStateOf, type GsiGameState, type GsiMap, type GsiPlayer } from "./game-state";
export { GSI_CONFIG_FILE, gsiConfigText, writeGsiConfig } from "./gsi-config";
export {
  GSI_HOST,
  GSI_MAX_BODY_BYTES,
  GSI_PORTS,
  NO_FREE_PORT_MESSAGE,
  fromThisPc,
  startGsiListener,
  tokenDigest,
  tokenMatches,
  type GsiBodyHandler,
  type GsiListener,
} from "./listener";
export { MAP_PATTERN, MODE_LABELS, mapLabelOf, modeLabelOf, modeWordOf, settle, type CounterStrikeMatchRecord, type Settled } from "./match";
export {
  CFG_NOT_WRITTEN_MESSAGE,
  COUNTER_STRIKE_IMAGES,
  CounterStrikeGsiRecorder,
  IDLE_DROP_MS,
  STARTING_PHASES,
  createCounterStrikeRecorder,
  type CounterStrikeRecorderOptions,
} from "./recorder";
export { GSI_TOKEN_FILE, TOKEN_PATTERN, loadOrCreateToken, newGsiToken } from "./token";
