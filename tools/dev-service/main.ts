// The development service in a process of its own, as `npm start` runs it: started with the port
// and whether that port was asked for; it answers its parent once, with its origin or the code of
// the failure, and ends when the parent goes.
//
//   node dist/dev-service.mjs 8787 default    // a taken default port falls back to a free one
//   node dist/dev-service.mjs 9000 asked      // a taken asked-for port is a failure
import { startDevService, type DevService } from "./index";

export type ServiceMessage = { kind: "started"; origin: string; account: string | null; fellBack: boolean } | { kind: "failed"; code: string };

const codeOf = (error: unknown): string => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : error instanceof Error ? error.name : "unknown";
};

async function listen(port: number, asked: boolean): Promise<{ service: DevService; fellBack: boolean }> {
  try {
    return { service: await startDevService({ port }), fellBack: false };
  } catch (error) {
    if (asked || codeOf(error) !== "EADDRINUSE") throw error;
    return { service: await startDevService({ port: 0 }), fellBack: true };
  }
}

const say = (message: ServiceMessage, then: () => void = () => {}): void => void process.send?.(message, then);

const port = Number(process.argv[2]);
const asked = process.argv[3] === "asked";
try {
  const { service, fellBack } = await listen(port, asked);
  say({ kind: "started", origin: service.origin, account: service.accounts[0]?.name ?? null, fellBack });
  const end = (): void => void service.close().finally(() => process.exit(0));
  process.on("disconnect", end);
  process.on("SIGTERM", end);
  // Ctrl+C reaches the whole terminal's group: the parent decides when this one ends.
  process.on("SIGINT", () => {});
} catch (error) {
  process.exitCode = 1;
  say({ kind: "failed", code: codeOf(error) }, () => process.disconnect?.());
}
