// The page folder as both platforms serve it: a path answers a plain file inside the folder or nothing.

import { realpath, stat } from "node:fs/promises";
import path from "node:path";

/** The file a page path names, or null when it lies outside the folder or is no plain file. */
export async function pageFile(directory: string, pathname: string): Promise<string | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.includes("\0")) return null;
  if (relative.endsWith("/")) relative += "index.html";
  try {
    const root = await realpath(directory);
    const file = await realpath(path.join(root, relative));
    const inside = path.relative(root, file);
    if (inside === "" || inside === ".." || inside.startsWith(`..${path.sep}`) || path.isAbsolute(inside)) return null;
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}
