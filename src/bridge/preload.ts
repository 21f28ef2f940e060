// The desktop window's preload: hands the page the bridge over the runtime's channels.
// Sandboxed, it may require nothing but the runtime: the build bundles it into one file.

import { contextBridge, ipcRenderer } from "electron";
import { createCompanionBridge } from "./companion-bridge";

contextBridge.exposeInMainWorld("companion", createCompanionBridge(ipcRenderer));
