// The OCR engine's worker thread as the app starts it. The engine's own entry compares the LSTM-only
// flag with engine mode numbers and so always loads the full core; this one loads the LSTM-only core
// when the LSTM engine alone is asked for. Models are read from disk only: fetch refuses, nothing is
// cached or deleted, and a worker whose start fails ends its own thread.
/* global require, setImmediate, WebAssembly */
/* eslint-disable @typescript-eslint/no-require-imports -- a worker thread entry in CommonJS */
"use strict";

const { parentPort } = require("node:worker_threads");
const { readFileSync } = require("node:fs");
const { readFile } = require("node:fs/promises");
const { gunzipSync } = require("node:zlib");
const { simd } = require("wasm-feature-detect");
const coreName = (withSimd, lstmOnly) => `tesseract-core${withSimd ? "-simd" : ""}${lstmOnly === true ? "-lstm" : ""}`;

/** The cores' compiled code by name, compiled once a thread. */
const compiling = new Map();

/** Starts the compile at once (the bytes read in place): it runs beside whatever the thread does next. */
function compiledCore(name) {
  if (!compiling.has(name)) {
    let compiled;
    try {
      compiled = WebAssembly.compile(readFileSync(require.resolve(`tesseract.js-core/${name}.wasm`)));
    } catch (failure) {
      compiled = Promise.reject(failure);
    }
    compiled.catch(() => {});
    compiling.set(name, compiled);
  }
  return compiling.get(name);
}

// The core the app asks for (the LSTM engine alone, with SIMD, which every runtime the app ships
// on has) is compiled while the engine's script below loads, before the engine asks for it. The
// detection settles only once this script has run, so it cannot pick the core in time; a machine
// without SIMD compiles its own core when asked, and a failure is left for getCore to meet.
compiledCore(coreName(true, true));
const hasSimd = simd();

const engine = require("tesseract.js/src/worker-script");

/** The gzip member's last four bytes give its unpacked size (mod 2^32): a model unpacks in one piece, within bounds. */
const GZIP_CHUNK_MIN = 64 * 1024;
const GZIP_CHUNK_MAX = 64 * 1024 * 1024;
function gunzip(bytes) {
  const size = bytes.length >= 4 ? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).readUInt32LE(bytes.length - 4) : 0;
  return gunzipSync(bytes, { chunkSize: Math.min(GZIP_CHUNK_MAX, Math.max(GZIP_CHUNK_MIN, size + 1)) });
}

/** The jobs of a worker's start; a failed one leaves the worker unusable. */
const START_ACTIONS = new Set(["load", "loadLanguage", "initialize"]);

/** The engine's wasm cores by name. */
const CORES = {
  "tesseract-core-simd-lstm": () => require("tesseract.js-core/tesseract-core-simd-lstm"),
  "tesseract-core-lstm": () => require("tesseract.js-core/tesseract-core-lstm"),
  "tesseract-core-simd": () => require("tesseract.js-core/tesseract-core-simd"),
  "tesseract-core": () => require("tesseract.js-core/tesseract-core"),
};

let core = null;

/** The engine passes whether the worker runs the LSTM engine alone (a boolean, not a mode number). */
async function getCore(lstmOnly, _corePath, res) {
  if (core === null) {
    res.progress({ status: "loading tesseract core", progress: 0 });
    const name = coreName(await hasSimd, lstmOnly);
    const factory = CORES[name]();
    const compiled = await compiledCore(name);
    // The core is handed its compiled code; an instance that cannot be made ends the thread.
    const instantiateWasm = (imports, done) => {
      WebAssembly.instantiate(compiled, imports).then((instance) => done(instance, compiled));
      return {};
    };
    core = (options) => factory({ ...options, instantiateWasm });
    // The progress names the core, so that a test can tell which one runs.
    res.progress({ status: "loading tesseract core", progress: 1, core: name });
  }
  return core;
}

const refuse = (what) => () => Promise.reject(new Error(`the OCR worker does not ${what}`));

engine.setAdapter({
  getCore,
  gunzip,
  fetch: refuse("download"),
  readCache: (path) => readFile(path),
  writeCache: refuse("write files"),
  deleteCache: () => Promise.resolve(),
  checkCache: () => Promise.resolve(false),
});

// A fault the engine does not catch ends this thread instead of reaching the app as an error event.
process.on("uncaughtException", () => process.exit(1));
process.on("unhandledRejection", () => process.exit(1));

parentPort.on("message", (packet) => {
  let settled = false;
  engine.dispatchHandlers(packet, (message) => {
    // One answer a job: the engine can reject a failed initialisation and then resolve it too.
    if (message.status !== "progress") {
      if (settled) return;
      settled = true;
    }
    parentPort.postMessage(message);
    if (message.status === "reject" && START_ACTIONS.has(message.action)) setImmediate(() => process.exit(1));
  });
});
