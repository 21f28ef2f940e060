import js from "@eslint/js";
import tseslint from "typescript-eslint";

const NODE_ONLY = {
  patterns: [
    { group: ["node:*"], message: "This side runs in the window too: no Node modules." },
    { group: ["electron", "electron/*", "electron-updater"], message: "Only the desktop adapter and the preload use the desktop runtime." },
  ],
};

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "coverage/", "release/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: "readonly", process: "readonly", setTimeout: "readonly", clearTimeout: "readonly", setInterval: "readonly", clearInterval: "readonly", URL: "readonly", Buffer: "readonly", AbortController: "readonly", AbortSignal: "readonly", fetch: "readonly", TextEncoder: "readonly", TextDecoder: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
    },
  },
  {
    // Tests, tools and benchmarks run in plain Node, where the desktop runtime cannot start.
    files: ["src/main/**/*.ts", "test/**/*.ts", "bench/**/*.ts", "tools/**/*.mjs", "tools/**/*.ts"],
    ignores: ["src/main/platform/electron*/**", "src/main/platform/electron*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["electron", "electron/*", "electron-updater"], message: "Only the desktop adapter and the preload use the desktop runtime." }] }],
    },
  },
  {
    files: ["src/shared/**/*.ts", "src/renderer/**/*.ts", "src/renderer/**/*.tsx"],
    rules: { "no-restricted-imports": ["error", NODE_ONLY] },
  },
  {
    files: ["scoreboard-reader/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/src/*", "../src/*", "../../src/*"], message: "The reading package stands alone." }, { group: ["electron", "electron-updater"], message: "No desktop runtime here." }] }],
    },
  },
);
