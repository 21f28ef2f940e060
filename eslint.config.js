/*
 * Lint configuration whose own rule, layers/closed, keeps one part of the source tree from
 * importing another. The blocks at the bottom pair file globs with closed entries, and ESLint
 * hands those entries to the rule as its options. The rule picks the specifier out of import-like
 * nodes, and closedBy decides whether an entry covers it. The other blocks add the recommended
 * sets, the globals and the TypeScript rules.
 */
import { builtinModules } from "node:module";
import { dirname, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * Folder entries are compared with paths relative to this folder, so the place of the config, not
 * the working directory, fixes what "src/main" means.
 */
const ROOT = dirname(fileURLToPath(import.meta.url));

// What a layer may not import. A folder is matched by where a relative import lands, so every
// spelling of the same file counts; packages and Node built-ins by name, subpaths included.
const NO_NODE = { builtins: true, message: "This side runs in the window too: no Node modules." };
const NO_DESKTOP = { packages: ["electron", "electron-updater"], message: "Only the desktop adapter and the preload use the desktop runtime." };
const NO_MAIN = { folder: "src/main", message: "The main process stays out of this side: shared rules live in src/shared." };
const NO_RENDERER = { folder: "src/renderer", message: "The window page stays out of this side: shared rules live in src/shared." };
/**
 * The whole of src, so even src/shared is closed to the package.
 */
const NO_SRC = { folder: "src", message: "The reading package stands alone." };
const NO_TESTS = { folder: "test", message: "Tools run without the tests: shared data lives with the tool." };

/**
 * The kinds are tried as builtins, packages, then folder, and the first one present decides, so an
 * entry should carry just one of them.
 */
function closedBy(source, filename, closed) {
  // The prefix catches the node: spellings, the list the bare ones such as "fs" or "fs/promises".
  if (closed.builtins === true) return source.startsWith("node:") || builtinModules.includes(source);
  if (closed.packages !== undefined) return closed.packages.some((name) => source === name || source.startsWith(`${name}/`));
  if (!source.startsWith(".") && !source.startsWith("/")) return false;
  // "../main/app" imported from src/shared/x.ts becomes "src/main/app", which NO_MAIN closes.
  // Rejoining with "/" lets the entries match where the system separator is a backslash.
  const target = relative(ROOT, resolve(dirname(filename), source)).split(sep).join("/");
  // The added slash keeps a sibling such as src/main-tools out of "src/main"; the equality covers
  // an import of the folder itself.
  return target === closed.folder || target.startsWith(`${closed.folder}/`);
}

const closedLayers = {
  meta: {
    type: "problem",
    docs: { description: "Keeps a layer's imports out of the folders, packages and Node built-ins closed to it." },
    schema: { type: "array", items: { type: "object" } },
    messages: { closed: "'{{source}}' is closed here. {{reason}}" },
  },
  create(context) {
    // The node may be missing, as for an export without a from clause or a require without
    // arguments, and a computed specifier is no string literal; both pass without a report.
    const check = (node) => {
      if (node?.type !== "Literal" || typeof node.value !== "string") return;
      // One import gives one report even when two entries cover it: the earlier entry supplies the
      // reason.
      const closed = context.options.find((entry) => closedBy(node.value, context.filename, entry));
      if (closed !== undefined) context.report({ node, messageId: "closed", data: { source: node.value, reason: closed.message } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      // An import("x") written as a type holds its specifier in source or, in the other tree
      // shape, in the literal of its argument.
      TSImportType: (node) => check(node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node.expression),
      // Matched by name, so a require made with createRequire counts too, while require.resolve is
      // a member call and does not.
      CallExpression: (node) => {
        if (node.callee.type === "Identifier" && node.callee.name === "require") check(node.arguments[0]);
      },
    };
  },
};

const DESKTOP_ADAPTER = ["src/main/platform/electron*/**", "src/main/platform/electron*.ts"];
/**
 * A later block that sets the same rule for a file replaces the earlier options instead of adding
 * to them, so a file's whole list of closed entries must stand in one call.
 */
const closedTo = (...entries) => ({ "layers/closed": ["error", ...entries] });

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "coverage/", "release/", ".tmp/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { layers: { rules: { closed: closedLayers } } },
    languageOptions: { globals: { console: "readonly", process: "readonly", setTimeout: "readonly", clearTimeout: "readonly", setInterval: "readonly", clearInterval: "readonly", URL: "readonly", Buffer: "readonly", AbortController: "readonly", AbortSignal: "readonly", fetch: "readonly", TextEncoder: "readonly", TextDecoder: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
    },
  },
  // Rules that need the types: they find promises left unhandled and unions a switch forgets.
  {
    files: ["**/*.ts", "**/*.tsx"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: ROOT } },
    rules: {
      "@typescript-eslint/switch-exhaustiveness-check": ["error", { considerDefaultExhaustiveForUnions: true }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  // The main process: the desktop runtime only in its adapter, never the window page.
  { files: ["src/main/**/*.ts"], ignores: DESKTOP_ADAPTER, rules: closedTo(NO_DESKTOP, NO_RENDERER) },
  { files: DESKTOP_ADAPTER, rules: closedTo(NO_RENDERER) },
  // Both sides of the window load these: no Node, no desktop runtime, no main process.
  { files: ["src/shared/**/*.ts"], rules: closedTo(NO_NODE, NO_DESKTOP, NO_MAIN, NO_RENDERER) },
  { files: ["src/renderer/**/*.ts", "src/renderer/**/*.tsx"], rules: closedTo(NO_NODE, NO_DESKTOP, NO_MAIN) },
  { files: ["scoreboard-reader/**/*.ts"], rules: closedTo(NO_SRC, NO_DESKTOP) },
  // Tests, tools and benchmarks run in plain Node, where the desktop runtime cannot start.
  { files: ["test/**/*.ts", "bench/**/*.ts", "bench/**/*.mjs", "tools/**/*.test.ts"], rules: closedTo(NO_DESKTOP) },
  { files: ["tools/**/*.ts", "tools/**/*.mjs"], ignores: ["tools/**/*.test.ts"], rules: closedTo(NO_DESKTOP, NO_TESTS) },
);
