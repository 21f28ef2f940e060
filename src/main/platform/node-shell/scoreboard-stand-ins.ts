// The Node shell's stand-ins for the scoreboard key's desktop services: a key service that holds
// keys and fires one when asked, the development run's game as the one that runs, its window the
// size of a picture file, and a capture that answers that picture, through the shell's image codec.

import { copyFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { developmentValue, type Environment } from "../../config";
import { isWindowImagePath } from "../../scoreboard/game-window";
import { scoreboardExecutablesOf } from "../../scoreboard/games";
import { GAME_IDS, isGameId, type GameId } from "../../../shared/games";
import type { DesktopCapturer, Display, FoundGameWindow, GameWindows, GlobalShortcuts, ImageCodec, Picture } from "../desktop-platform";

/** The picture that stands for the game's window. */
export const FAKE_SCREEN_VARIABLE = "BRENVIK_FAKE_SCREEN";
/** The game in front. */
export const FAKE_GAME_VARIABLE = "BRENVIK_FAKE_GAME";
/** The project's own scoreboard picture under the checkout, drawn by test/support/draw-sample-screen.ts. */
export const SAMPLE_SCREEN_PATH = "tools/dev-screens/marvel-rivals-post-match.png";
/** The sample as found from this module in the checkout (bundles pass the checkout's own path). */
export const SAMPLE_SCREEN = fileURLToPath(new URL(`../../../../${SAMPLE_SCREEN_PATH}`, import.meta.url));
/** The sample's game. */
export const SAMPLE_GAME: GameId = "MARVEL_RIVALS";

/** The development run's game and the picture of its window. */
export interface FakeGame {
  readonly game: GameId;
  readonly screen: string;
}

/**
 * The game and picture the switches name; a value that is not one of their forms is named in a
 * warning and the sample's stands instead.
 */
export function fakeGameOf(env: Environment, codec: ImageCodec, warn: (line: string) => void, sample: string = SAMPLE_SCREEN): FakeGame {
  const named = developmentValue(FAKE_GAME_VARIABLE, env);
  let game = SAMPLE_GAME;
  if (named !== null && isGameId(named)) game = named;
  else if (named !== null) warn(`[companion] ${FAKE_GAME_VARIABLE} ignored: the games are ${GAME_IDS.join(", ")}`);
  const file = developmentValue(FAKE_SCREEN_VARIABLE, env);
  let screen = sample;
  if (file !== null && !codec.createFromPath(path.resolve(file)).isEmpty()) screen = path.resolve(file);
  else if (file !== null) warn(`[companion] ${FAKE_SCREEN_VARIABLE} ignored: ${file} is not a PNG or JPEG picture; the sample scoreboard stands in`);
  return { game, screen };
}

/** A key service in which no other app holds a key, except those named as held; `press` fires the one registered. */
export class ShellKeys implements GlobalShortcuts {
  readonly #held: ReadonlySet<string>;
  readonly #keys = new Map<string, () => void>();

  constructor(held: readonly string[] = []) {
    this.#held = new Set(held);
  }

  register(accelerator: string, callback: () => void): boolean {
    if (this.#held.has(accelerator)) return false;
    this.#keys.set(accelerator, callback);
    return true;
  }

  unregister(accelerator: string): void {
    this.#keys.delete(accelerator);
  }

  /** Presses the registered key; its accelerator, or null when none is registered (the key is off). */
  press(): string | null {
    for (const [accelerator, callback] of this.#keys) {
      callback();
      return accelerator;
    }
    return null;
  }
}

/** The picture of the game's window, read again on every use so that a changed file counts; null when it cannot be read. */
function pictureOf(fake: FakeGame, codec: ImageCodec): Picture | null {
  const picture = codec.createFromPath(fake.screen);
  return picture.isEmpty() ? null : picture;
}

/** The game runs; its window is the picture's size at the display's top-left corner, printed as the picture. */
export function shellGameWindows(fake: FakeGame, codec: ImageCodec, display: Display): GameWindows {
  const executables = scoreboardExecutablesOf(fake.game);
  return {
    listProcesses: () => Promise.resolve(executables.slice(0, 1)),
    find: async (asked, imagePath) => {
      if (!asked.some((name) => executables.includes(name))) return null;
      const picture = pictureOf(fake, codec);
      if (picture === null) return null;
      const { width, height } = picture.getSize();
      // The finder prints only into a window image path of its own making, as on Windows.
      const printed = isWindowImagePath(imagePath) && (await copyFile(fake.screen, imagePath).then(() => true, () => false));
      const info: FoundGameWindow = {
        window: { client: { x: display.bounds.x, y: display.bounds.y, width, height }, monitor: { ...display.bounds }, workArea: { ...display.workArea } },
        printed,
      };
      return info;
    },
  };
}

/** The one screen shows the game's window at its top-left corner, over black, at the size asked for. */
export function shellCapturer(fake: FakeGame, codec: ImageCodec, display: Display): DesktopCapturer {
  return {
    getSources: ({ thumbnailSize }) => {
      const picture = pictureOf(fake, codec);
      if (picture === null) return Promise.resolve([]);
      const { width, height } = thumbnailSize;
      const from = picture.getSize();
      const window = picture.toBitmap();
      const screen = Buffer.alloc(width * height * 4);
      for (let i = 3; i < screen.length; i += 4) screen[i] = 255;
      const across = Math.min(width, from.width) * 4;
      for (let y = 0; y < Math.min(height, from.height); y += 1) window.copy(screen, y * width * 4, y * from.width * 4, y * from.width * 4 + across);
      return Promise.resolve([{ display_id: String(display.id), thumbnail: codec.createFromBitmap(screen, { width, height }) }]);
    },
  };
}
