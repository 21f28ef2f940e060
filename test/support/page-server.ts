// The window page built by its own Vite config into a temporary folder and served on loopback.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { pageFile } from "../../src/main/platform/page-folder";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
};

/** Builds the page as `npm run build:page` does, into `outDir`. */
export async function buildPage(outDir: string): Promise<void> {
  await build({ configFile: path.join(ROOT, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
}

export interface ServedPage {
  /** The built page folder. */
  directory: string;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** The page file's address. */
  url: string;
  close(): Promise<void>;
}

/** A fresh build of the page served from its folder; every other path answers 404. */
export async function servePage(): Promise<ServedPage> {
  const directory = await mkdtemp(path.join(os.tmpdir(), "brenvik-page-"));
  await buildPage(directory);
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? "/", "http://page").pathname;
    pageFile(directory, pathname)
      .then(async (file) => {
        if (file === null) throw new Error("not found");
        const body = await readFile(file);
        response.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(404);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    directory,
    origin,
    url: `${origin}/index.html`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(directory, { recursive: true, force: true });
    },
  };
}
