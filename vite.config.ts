// The window page: one entry built to dist/renderer with relative paths, so it loads from a file or any server.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const ROOT = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: `${ROOT}src/renderer`,
  base: "./",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: `${ROOT}dist/renderer`,
    emptyOutDir: true,
    target: "chrome120",
    reportCompressedSize: false,
    rolldownOptions: {
      // react-intl marks itself "use client", which means nothing on a page without a server.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
});
