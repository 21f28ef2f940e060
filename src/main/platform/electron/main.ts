// The desktop app's start file: the runtime's platform handed to the entry.

import { runCompanion } from "../../index";
import { errorName } from "../../error-text";
import { electronPlatform } from "./platform";

runCompanion(electronPlatform()).ready.catch((error: unknown) => {
  console.error("[companion] start failed", { error: errorName(error) });
});
