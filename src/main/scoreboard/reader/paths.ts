// Where the installed app's unpacked files are, and how the main script finds a package's file.
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

/** The application archive the installed app packs its files into. */
export const APP_ARCHIVE = "app.asar";
/** The folder beside the archive with the files kept out of it (the OCR engine, its worker, the models). */
export const UNPACKED_FOLDER = `${APP_ARCHIVE}.unpacked`;

const ARCHIVE_COMPONENT = /([\\/])app\.asar(?=[\\/])/;

/** The path with its first archive component (between two separators) turned into the unpacked folder. */
export function unpackedPath(path: string): string {
  return path.replace(ARCHIVE_COMPONENT, `$1${UNPACKED_FOLDER}`);
}

// The bundled main script is CommonJS and has __filename; the modules run as they are have import.meta.
const HERE = typeof __filename === "string" ? __filename : fileURLToPath(import.meta.url);
const mainRequire = createRequire(HERE);

/** The absolute path of a package file as the main script's module resolution finds it; throws when there is none. */
export function nodeResolve(modulePath: string): string {
  return mainRequire.resolve(modulePath);
}

/** Loads a CommonJS package from its own installed folder (not from a bundle), as nodeResolve finds it. */
export function nodeRequire<T>(modulePath: string): T {
  return mainRequire(modulePath) as T;
}
