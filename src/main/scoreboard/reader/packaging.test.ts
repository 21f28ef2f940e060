// The installer keeps what the reading thread and the OCR workers read outside the archive: the
// thread's script, the engine, the app's worker entry and every model's package file and folder.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { MODEL_FOLDER, OCR_MODELS, modelPackage } from "./ocr-models";
import { WORKER_ENTRY } from "./start-worker";

const settings = JSON.parse(readFileSync(new URL("../../../../electron-builder.json", import.meta.url), "utf8")) as { asarUnpack: string[] };

const globPattern = (glob: string): RegExp =>
  new RegExp(`^${glob.replace(/[.+^${}()|[\]\\]/g, "\\$&").replace(/\*\*/g, "§").replace(/\*/g, "[^/]*").replace(/§/g, ".*")}$`);
const unpacked = (file: string): boolean => settings.asarUnpack.some((glob) => globPattern(glob).test(file));

it("unpacks the reading thread, the worker entry, the engine it loads and every model the app carries", () => {
  const files = [
    "dist/reading-thread.cjs",
    ...OCR_MODELS.map((model) => `node_modules/${modelPackage(model)}/package.json`),
    `node_modules/${WORKER_ENTRY}/index.cjs`,
    "node_modules/tesseract.js/src/worker-script/index.js",
    "node_modules/tesseract.js-core/tesseract-core-simd-lstm.wasm.js",
    "node_modules/wasm-feature-detect/dist/cjs/index.cjs",
    ...OCR_MODELS.map((model) => `node_modules/${modelPackage(model)}/${MODEL_FOLDER}/${model}.traineddata.gz`),
  ];
  expect(files.filter((file) => !unpacked(file))).toEqual([]);
});
