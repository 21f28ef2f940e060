/*
 * Checks TokenStore against real files in temporary folders, with an AES-GCM cipher that can be
 * switched off. A second store on the same folder plays the part of a restart: it shares no memory
 * with the first, so whatever it reads came from the file. The tests go from a normal write
 * through unusable files to failing writes and deletes, where what the store holds in memory and
 * what lies on disk differ.
 */
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from "node:fs";
import * as fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { aesGcmCipher } from "../../../test/support/aes-gcm-cipher";
import { useTempDirs } from "../../../test/support/temp-dir";
import { NO_CIPHER } from "../platform/link-cipher";
import { LINK_FILE, TokenStore, isStoredLink } from "./token-store";

const ORIGIN = "https://brenvik.test";
const TOKEN = "T".repeat(43);
const LINK = { deviceToken: TOKEN, accountName: "Ana", deviceName: "DESK-1" };

const tempDir = useTempDirs("brenvik-link-");

describe("TokenStore", () => {
  it("keeps the link across a restart, encrypted and owner-only", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    new TokenStore(dir, cipher, ORIGIN).write(LINK);
    const file = path.join(dir, LINK_FILE);
    const bytes = readFileSync(file);
    // The token's bytes must not appear in the file as plain text.
    expect(bytes.includes(Buffer.from(TOKEN))).toBe(false);
    expect(JSON.parse(cipher.decrypt(bytes))).toEqual({ ...LINK, origin: ORIGIN });
    // toEqual ignores the order of members, so the order in the file is compared separately.
    expect(Object.keys(JSON.parse(cipher.decrypt(bytes)))).toEqual(["deviceToken", "accountName", "deviceName", "origin"]);
    // The mask drops the file-type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(existsSync(file + ".tmp")).toBe(false);
    expect(new TokenStore(dir, cipher, ORIGIN).read()).toEqual({ ...LINK, origin: ORIGIN });
  });

  // Each edit receives the text of a valid record, and the result is encrypted properly. The
  // refusal therefore comes from the content and not from a failed decryption.
  it.each([
    ["another origin", (text: string) => text.replace(ORIGIN, "https://elsewhere.test")],
    ["no origin", () => JSON.stringify(LINK)],
    ["a number for a text", () => JSON.stringify({ ...LINK, accountName: 7, origin: ORIGIN })],
    ["no JSON", () => "{not json"],
    ["a list", () => JSON.stringify([LINK])],
  ])("reads a file with %s as no link and leaves it untouched", (_name, edit) => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    const text = edit(JSON.stringify({ ...LINK, origin: ORIGIN }));
    const file = path.join(dir, LINK_FILE);
    writeFileSync(file, cipher.encrypt(text));
    const before = readFileSync(file);
    expect(new TokenStore(dir, cipher, ORIGIN).read()).toBeNull();
    // An unusable file is only ignored: reading neither deletes nor rewrites it.
    expect(readFileSync(file)).toEqual(before);
  });

  it("reads a record with an extra member as a link, cut to its four members", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    writeFileSync(path.join(dir, LINK_FILE), cipher.encrypt(JSON.stringify({ ...LINK, origin: ORIGIN, extra: 1 })));
    expect(new TokenStore(dir, cipher, ORIGIN).read()).toEqual({ ...LINK, origin: ORIGIN });
  });

  // A null cipher means the file is read with the one that wrote it. AES-GCM authenticates its
  // data, so a single flipped bit makes decryption fail instead of giving altered text.
  it.each([
    ["another OS user's bytes", (bytes: Buffer) => bytes, aesGcmCipher()],
    ["a changed byte", (bytes: Buffer) => Buffer.from(bytes.map((b, i) => (i === bytes.length - 1 ? b ^ 1 : b))), null],
    ["cut bytes", (bytes: Buffer) => bytes.subarray(0, 20), null],
  ])("reads %s as no link", (_name, damage, otherCipher) => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    new TokenStore(dir, cipher, ORIGIN).write(LINK);
    const file = path.join(dir, LINK_FILE);
    writeFileSync(file, damage(readFileSync(file)));
    expect(new TokenStore(dir, otherCipher ?? cipher, ORIGIN).read()).toBeNull();
  });

  it("makes a read that found nothing again in full at the next call", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    const store = new TokenStore(dir, cipher, ORIGIN);
    expect(store.read()).toBeNull();
    // Written through another store, so the first can learn of it only by going to the file again;
    // a remembered null would hide the link.
    new TokenStore(dir, cipher, ORIGIN).write(LINK);
    expect(store.read()?.deviceToken).toBe(TOKEN);
  });

  it("without encryption keeps the link in memory only and reads no file", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    // Leaves a readable file behind, so the null below shows that the file is passed over and not
    // that it is absent.
    new TokenStore(dir, cipher, ORIGIN).write({ ...LINK, accountName: "Old" });
    cipher.available = false;
    const store = new TokenStore(dir, cipher, ORIGIN);
    expect(store.read()).toBeNull();
    store.write(LINK);
    expect(store.read()?.accountName).toBe("Ana");
    // A new store finds nothing, neither Ana nor Old: the write above stayed in the other store's
    // memory.
    expect(new TokenStore(dir, cipher, ORIGIN).read()).toBeNull();

    const shell = new TokenStore(tempDir(), NO_CIPHER, ORIGIN);
    shell.write(LINK);
    expect(shell.read()).toEqual({ ...LINK, origin: ORIGIN });
  });

  it("logs a failed write without the token and keeps the link for this run", () => {
    const dir = tempDir();
    // A plain file where the folder should be makes the write fail on any system.
    const blocked = path.join(dir, "not-a-folder");
    writeFileSync(blocked, "");
    const lines: string[] = [];
    const store = new TokenStore(blocked, aesGcmCipher(), ORIGIN, { log: (line) => lines.push(line) });
    store.write(LINK);
    expect(store.read()?.deviceToken).toBe(TOKEN);
    expect(lines).toEqual(["link could not be written; kept in memory"]);

    // a file in the way of the rename fails the same way, even for root
    mkdirSync(path.join(dir, LINK_FILE));
    const other = new TokenStore(dir, aesGcmCipher(), ORIGIN, { log: (line) => lines.push(line) });
    other.write(LINK);
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).not.toContain(TOKEN);
    // The temporary file is removed after the failed move and does not stay beside the blocked
    // name.
    expect(existsSync(path.join(dir, LINK_FILE + ".tmp"))).toBe(false);
  });

  it("clears memory and file; a missing file is no failure", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    const store = new TokenStore(dir, cipher, ORIGIN);
    // Nothing has been written yet, so this call meets a missing file and must not throw.
    store.clear();
    store.write(LINK);
    store.clear();
    expect(existsSync(path.join(dir, LINK_FILE))).toBe(false);
    expect(store.read()).toBeNull();
  });

  it("does not bring a link back in the same run when the file could not be deleted", () => {
    const dir = tempDir();
    const cipher = aesGcmCipher();
    const lines: string[] = [];
    // The real file functions with one replaced. A name ending in ".tmp" does not match the check,
    // so temporary files can still be deleted.
    const locked = {
      ...fs,
      unlinkSync: (file: fs.PathLike) => {
        if (String(file).endsWith(LINK_FILE)) throw Object.assign(new Error("busy"), { code: "EBUSY" });
        fs.unlinkSync(file);
      },
    };
    const store = new TokenStore(dir, cipher, ORIGIN, { files: locked, log: (line) => lines.push(line) });
    store.write(LINK);
    expect(() => store.clear()).not.toThrow();
    // The file is still there and could be decrypted, so the null comes from the store remembering
    // that it was cleared.
    expect(store.read()).toBeNull();
    expect(lines).toEqual(["link file could not be deleted; ignored until the next link"]);
    // a new link in the same run is taken again
    store.write({ ...LINK, accountName: "Bo" });
    expect(store.read()?.accountName).toBe("Bo");
    // The new link also replaced the file that could not be deleted, so a restart finds Bo and not
    // Ana.
    expect(new TokenStore(dir, cipher, ORIGIN).read()?.accountName).toBe("Bo");
  });

  it("isStoredLink looks only at the four texts", () => {
    expect(isStoredLink({ ...LINK, origin: ORIGIN, more: true })).toBe(true);
    // The link alone lacks the origin, the fourth text, and is refused; extra members do no harm.
    expect(isStoredLink({ ...LINK })).toBe(false);
    expect(isStoredLink(null)).toBe(false);
    expect(isStoredLink("link")).toBe(false);
  });
});
