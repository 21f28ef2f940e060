import { defineConfig } from "vitest/config";

const EVERY_TEST = ["src/**/*.test.ts", "test/**/*.test.ts", "scoreboard-reader/**/*.test.ts", "tools/**/*.test.ts"];

/**
 * Tests whose work is heavy: real OCR on drawn screens and reader passes over full-size pictures.
 * The heaviest of them (two full reads of a board in another script, a page read in several
 * passes) take up to 60 s here while the machine runs two whole suites side by side; their limit
 * leaves three times that.
 */
const READING = ["test/readers/**/*.test.ts", "test/reading/**/*.test.ts", "test/scoreboard/**/*.test.ts", "scoreboard-reader/**/*.test.ts", "src/main/scoreboard/reader/**/*.test.ts"];
const READING_LIMIT_MS = 180_000;
/** Everything else: loopback peers, files, the page in Chromium, fakes. */
const DEFAULT_LIMIT_MS = 20_000;

export default defineConfig({
  test: {
    environment: "node",
    projects: [
      {
        extends: true,
        test: { name: "reading", include: READING, testTimeout: READING_LIMIT_MS, hookTimeout: READING_LIMIT_MS },
      },
      {
        extends: true,
        test: { name: "app", include: EVERY_TEST, exclude: READING, testTimeout: DEFAULT_LIMIT_MS, hookTimeout: DEFAULT_LIMIT_MS },
      },
    ],
  },
});
