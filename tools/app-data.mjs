// The app's data folder for runs started from this checkout (`npm start`, `npm run press`).
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const DATA_DIRECTORY = path.join(ROOT, ".tmp", "app-data");
