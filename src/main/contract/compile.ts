// The contract's checks made by the schema validator itself: compiled in memory for tests and tools,
// or written out as module source for the precompiled checks the app loads.
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import Ajv2020, { type Options } from "ajv/dist/2020";
import standaloneCode from "ajv/dist/standalone";
import contractDocument from "./companion-contract.v2.json";
import { checkOf, type Check } from "./check";
import type { ContractDocument, JsonSchema } from "./validate";

const DEFAULT_CONTRACT = contractDocument as ContractDocument;

/** Not strict, formats not enforced, the first failure ends; only the yes or no is used. */
const OPTIONS: Options = { strict: false, validateFormats: false, allErrors: false, messages: false };

/** One definition of a contract document with its `$schema` member left out. */
function definitionSchema(name: string, contract: ContractDocument): JsonSchema {
  const definition = Object.hasOwn(contract.definitions, name) ? contract.definitions[name] : undefined;
  if (definition === undefined) throw new Error(`the contract has no definition ${name}`);
  const { $schema: _meta, ...schema } = definition;
  return schema;
}

let shared: Ajv2020 | undefined;

/** Compiles one definition of a contract document into a check. */
export function compileDefinition<T = unknown>(name: string, contract: ContractDocument = DEFAULT_CONTRACT): Check<T> {
  shared ??= new Ajv2020(OPTIONS);
  return checkOf<T>(shared.compile(definitionSchema(name, contract)));
}

/** Where the precompiled checks live; the app imports them from there. */
export const GENERATED_CHECKS_FILE = fileURLToPath(new URL("./checks.generated.ts", import.meta.url));

const GENERATED_HEADER = [
  "/* eslint-disable */",
  "// @ts-nocheck",
  "// Generated from companion-contract.v2.json by `npm run generate:checks`: do not edit by hand.",
].join("\n");

/** Runtime helpers of the validator that stand alone, so the generated code can carry their source. */
const INLINABLE = new Set(["ucs2length"]);

const requireHere = createRequire(import.meta.url);

function inlinedHelper(call: string, helper: string): string {
  if (!INLINABLE.has(helper)) throw new Error(`the generated checks need ${call}, which is not inlined`);
  const { default: helperFunction } = requireHere(`ajv/dist/runtime/${helper}`) as { default: () => unknown };
  return `(${helperFunction.toString()})`;
}

/**
 * The ES module source of every definition's check, each exported under its definition's name.
 * The same contract always gives the same text.
 */
export function generateChecks(contract: ContractDocument = DEFAULT_CONTRACT): string {
  const ajv = new Ajv2020({ ...OPTIONS, code: { source: true, esm: true, lines: true } });
  const exports: Record<string, string> = {};
  for (const name of Object.keys(contract.definitions)) {
    ajv.addSchema(definitionSchema(name, contract), name);
    exports[name] = name;
  }
  const code = standaloneCode(ajv, exports).replace(/require\("ajv\/dist\/runtime\/(\w+)"\)\.default/g, inlinedHelper);
  if (/\brequire\(/.test(code)) throw new Error("the generated checks still require a module");
  return `${GENERATED_HEADER}\n${code}\n`;
}
