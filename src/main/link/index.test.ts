/*
 * Drives DeviceLink over a real TokenStore in a temporary folder. No test starts a link attempt,
 * so the transport is only a required argument and no request goes out. Each test begins with a
 * link already on disk, then calls restore, end, revoke or stop and compares the token with the
 * recorded change calls.
 */
import { describe, expect, it } from "vitest";
import { aesGcmCipher } from "../../../test/support/aes-gcm-cipher";
import { useTempDirs } from "../../../test/support/temp-dir";
import { httpTransport } from "../api-client";
import { DeviceLink } from "./index";
import { TokenStore } from "./token-store";

const ORIGIN = "http://127.0.0.1:9";
const dirs = useTempDirs("brenvik-link-");

function storedLink(token = "T".repeat(43)) {
  const tokens = new TokenStore(dirs(), aesGcmCipher(), ORIGIN);
  tokens.write({ deviceToken: token, accountName: "Ana", deviceName: "DESK-1" });
  const link = new DeviceLink(tokens, { transport: httpTransport(ORIGIN), deviceName: "DESK-1" });
  const changes: boolean[] = [];
  // Listening starts before restore, so the first true is recorded too.
  link.onChange((linked) => changes.push(linked));
  return { tokens, link, changes, token };
}

describe("the device link", () => {
  it("answers no token until the stored link is taken up, and none once it ends", () => {
    const { link, changes, token, tokens } = storedLink();
    expect(link.token()).toBeNull();
    expect(link.restore()?.deviceToken).toBe(token);
    expect(link.token()).toBe(token);
    link.end();
    expect([link.token(), tokens.read(), changes]).toEqual([null, null, [true, false]]);
  });

  it("ends only on a refusal of the token it holds", () => {
    const { link, changes, token } = storedLink();
    link.restore();
    // Another token of the same length must leave the link alone: an old request's refusal may
    // arrive after a new link.
    expect(link.revoke("S".repeat(43))).toBe(false);
    expect(link.token()).toBe(token);
    expect(link.revoke(token)).toBe(true);
    // The first revoke already ended the link, so the second answers false and listeners hear no
    // second false.
    expect(link.revoke(token)).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("stays stopped until the next start takes the link up again", () => {
    const { link } = storedLink();
    link.stop();
    expect(link.stopped).toBe(true);
    link.restore();
    expect(link.stopped).toBe(false);
  });
});
