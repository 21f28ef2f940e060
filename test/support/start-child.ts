// `npm start`'s run from its sources, for tests that start it as a process: the data folder is the
// first argument, the development service runs from its sources too.
import path from "node:path";
import { runStart } from "../../src/main/platform/node-shell/main";

const root = path.resolve(import.meta.dirname, "../..");
const dataDirectory = process.argv[2];
if (dataDirectory === undefined) throw new Error("no data folder given");
process.exit(
  await runStart({ root, dataDirectory, serviceEntry: { file: path.join(root, "tools/dev-service/main.ts"), execArgv: ["--import", "tsx"] } }),
);
