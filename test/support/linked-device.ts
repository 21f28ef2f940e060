// Links a device to the development service through the contract itself, as the app does.
import { httpTransport, postCompanion, type Transport } from "../../src/main/api-client";
import type { PlayerIdentity } from "../../src/main/contract/v2";
import { isIdentityAnswer, isLinkAnswer, isTokenAnswer } from "../../src/main/contract/validate";
import { startDevService, type DevService } from "../../tools/dev-service";

export interface LinkedDevice {
  transport: Transport;
  token: string;
}

/** Asks for a code, approves it on the service and polls once for the device token. */
export async function linkDevice(service: DevService, deviceName = "TEST-PC"): Promise<LinkedDevice> {
  const transport = httpTransport(service.origin);
  const code = await postCompanion(transport, "link", { deviceName }, isLinkAnswer);
  if (code.kind !== "ok") throw new Error(`no code: ${code.kind}`);
  if (!service.approve(code.body.userCode)) throw new Error("code not approved");
  const poll = await postCompanion(transport, "link/token", { deviceSecret: code.body.deviceSecret }, isTokenAnswer);
  if (poll.kind !== "ok" || poll.body.status !== "approved") throw new Error("device not approved");
  return { transport, token: poll.body.deviceToken };
}

/** Confirms a game account for the linked device's account. */
export async function confirmIdentity(device: LinkedDevice, identity: PlayerIdentity): Promise<void> {
  const answer = await postCompanion(device.transport, "identity", { ...identity }, isIdentityAnswer, device.token);
  if (answer.kind !== "ok") throw new Error(`identity not confirmed: ${answer.kind}`);
}

/** A fresh development service with one linked device whose given game accounts are confirmed. */
export async function startLinkedService(...identities: PlayerIdentity[]): Promise<{ service: DevService; device: LinkedDevice }> {
  const service = await startDevService();
  const device = await linkDevice(service);
  for (const identity of identities) await confirmIdentity(device, identity);
  return { service, device };
}
