// Writes the precompiled contract checks beside the contract document; run after the document changes.
import { readFileSync, writeFileSync } from "node:fs";
import { GENERATED_CHECKS_FILE, generateChecks } from "../src/main/contract/compile.ts";

const text = generateChecks();
let current = "";
try {
  current = readFileSync(GENERATED_CHECKS_FILE, "utf8");
} catch {
  // not written yet
}
if (current === text) {
  console.log("contract checks are up to date");
} else {
  writeFileSync(GENERATED_CHECKS_FILE, text);
  console.log(`contract checks written: ${GENERATED_CHECKS_FILE}`);
}
