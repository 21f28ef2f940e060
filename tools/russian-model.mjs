// The model step: gzips Debian's Russian model (package tesseract-ocr-rus, a fast integer model) into
// the app's own rus data package, so that all eleven models are found the same way. Runs after
// `npm ci` (warning when the model is not installed yet) and again from tools/check.sh after apt
// (`--require`: failing then).
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const DEBIAN_MODEL = "/usr/share/tesseract-ocr/5/tessdata/rus.traineddata";
export const PACKED_MODEL = path.join(ROOT, "tools", "ocr-models", "rus", "4.0.0_best_int", "rus.traineddata.gz");

/** Packs the model when it is missing or older than Debian's; answers what it did. */
export function packRussianModel(source = DEBIAN_MODEL, target = PACKED_MODEL) {
  if (!existsSync(source)) return "absent";
  if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) return "current";
  mkdirSync(path.dirname(target), { recursive: true });
  const temporary = `${target}.tmp`;
  writeFileSync(temporary, gzipSync(readFileSync(source), { level: 9 }));
  renameSync(temporary, target);
  return "packed";
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outcome = packRussianModel();
  if (outcome === "absent") {
    const message = `the Russian OCR model ${DEBIAN_MODEL} is not installed (Debian package tesseract-ocr-rus); bash tools/check.sh installs it`;
    if (process.argv.includes("--require")) {
      console.error(message);
      process.exit(1);
    }
    console.warn(`warning: ${message}`);
  } else if (outcome === "packed") {
    console.log(`packed ${path.relative(ROOT, PACKED_MODEL)}`);
  }
}
