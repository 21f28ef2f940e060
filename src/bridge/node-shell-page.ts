// The Node shell's bridge script, served before the page's own script: installs `companion`
// over the shell's WebSocket. The shell defines the socket's address around this bundle.

import { createCompanionBridge } from "./companion-bridge";
import { socketChannelPort, type PageSocket } from "./socket-channels";

declare const COMPANION_SOCKET_URL: string;

const { WebSocket } = globalThis as unknown as { WebSocket: new (url: string) => PageSocket };

Object.defineProperty(globalThis, "companion", {
  value: Object.freeze(createCompanionBridge(socketChannelPort(new WebSocket(COMPANION_SOCKET_URL)))),
  enumerable: true,
});
