// No module reaches itself again through its imports: a circle makes load order matter and hides
// which of two modules owns what they share. Type-only imports count too.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const FOLDERS = ["src", "scoreboard-reader", "test", "bench", "tools"];
const SUFFIXES = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function sourcesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (entry === "node_modules") return [];
    if (statSync(path).isDirectory()) return sourcesBelow(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The source files a file imports by a relative path, type-only and dynamic imports included. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    if (!fileName.startsWith(".")) return [];
    const base = resolve(dirname(file), fileName).replace(/\.js$/, "");
    const found = SUFFIXES.map((suffix) => base + suffix).find((path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile());
    return found === undefined ? [] : [found];
  });
}

/** The circles among the sources below the folders, each as the files it passes through, relative to `root`. */
function importCircles(root: string, folders: readonly string[]): string[][] {
  const graph = new Map(folders.flatMap((folder) => sourcesBelow(join(root, folder))).map((file) => [file, importsOf(file)]));
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) circles.push(path.slice(at).map((step) => relative(root, step)));
    if (at >= 0 || done.has(file)) return;
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return circles;
}

describe("import circles", () => {
  it("are found through type-only and folder imports", () => {
    const root = mkdtempSync(join(tmpdir(), "circles-"));
    try {
      const write = (path: string, text: string): void => writeFileSync(join(root, path), text);
      mkdirSync(join(root, "src/parts"), { recursive: true });
      write("src/a.ts", 'import { b } from "./parts";\nexport const a = b;\n');
      write("src/parts/index.ts", 'import type { A } from "../a";\nexport const b = 1 as A;\n');
      write("src/c.ts", 'import { a } from "./a";\nexport const c = a;\n');
      expect(importCircles(root, ["src"])).toEqual([["src/a.ts", "src/parts/index.ts"]]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each(FOLDERS)("stand nowhere in %s", (folder) => {
    expect(importCircles(ROOT, [folder])).toEqual([]);
  });
});
