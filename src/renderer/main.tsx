// The page's entry: draws the window into "root" with the bridge the window installed.

import { createRoot } from "react-dom/client";
import type { CompanionBridge } from "../bridge/companion-bridge";
import { App } from "./app";

declare global {
  interface Window {
    companion: CompanionBridge;
  }
}

// Without its root element, or without the bridge, the page has nothing to draw.
const root = document.getElementById("root");
if (root !== null && "companion" in window) createRoot(root).render(<App bridge={window.companion} />);
