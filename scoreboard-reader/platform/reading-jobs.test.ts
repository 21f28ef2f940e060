/*
 * Covers the exchange around a reading job: the addresses in a hand-off, the job id, the sealed
 * job with its batch, and the callback that brings back a reading or a failure. Address rules are
 * tried first on httpsOn alone and then through the hand-off schema, both with its standard hosts
 * and with hosts given by a deployment. The callback is checked twice, as an object against its
 * schema and as raw bytes through readCallbackBody, which answers with a reason instead of
 * throwing.
 */
import { describe, expect, it } from "vitest";
import { failuresOf } from "../../test/support/platform-checks";
import {
  SIGNED_UPLOAD_HOST,
  httpsOn,
  readCallbackBody,
  readingCallbackSchema,
  readingHandOffSchema,
  readingHandOffSchemaFor,
  readingJobIdSchema,
  sealedReadingJobSchema,
} from "./reading-jobs";

/**
 * Ends in "@" so that a field name can be appended for a nested address; on its own it means the
 * root value.
 */
const NOT_ALLOWED = "validation.scrimResultUpload.notAnAllowedAddress @";
const JOB_ID = `rj_${"a".repeat(20)}`;
/**
 * Writes the number as two hex digits, so NAME(10) ends in "0a.png" and each batch below has
 * distinct names of equal length.
 */
const NAME = (n: number) => `0190a3c2-7f1e-7c3a-9b2d-5e6f7a8b9c${n.toString(16).padStart(2, "0")}.png`;

describe("httpsOn", () => {
  // With null any host passes, but the address must still parse and use https.
  const anywhere = httpsOn(null);
  const listed = httpsOn(["allowed.example"]);
  // The host is compared as a parsed whole: capitals make no difference, a sub-domain of a listed
  // host is refused, and the listed name does not count when it stands before an "@", in the query
  // or as the start of a longer host.
  it.each([
    [anywhere, "https://any.example/x", []],
    [anywhere, "http://any.example/x", [NOT_ALLOWED]],
    [anywhere, "not a url", [NOT_ALLOWED]],
    [listed, "https://allowed.example/a.png", []],
    [listed, "https://ALLOWED.example/a.png", []],
    [listed, "http://allowed.example/a.png", [NOT_ALLOWED]],
    [listed, "https://other.example/", [NOT_ALLOWED]],
    [listed, "https://cdn.allowed.example/", [NOT_ALLOWED]],
    [listed, "https://allowed.example.evil.example/", [NOT_ALLOWED]],
    [listed, "https://allowed.example@evil.example/", [NOT_ALLOWED]],
    [listed, "https://evil.example/?u=https://allowed.example/", [NOT_ALLOWED]],
  ])("%#: %s", (schema, address, failures) => {
    expect(failuresOf(schema, address)).toEqual(failures);
  });
});

describe("hand-offs", () => {
  // Has neither a game nor a languageHint, so both are shown to be optional. The storage host
  // carries one label before the domain, the form the upload rule expects.
  const handOff = {
    jobId: JOB_ID,
    environment: "dev",
    attachmentUrl: "https://cdn.discordapp.com/attachments/1/2/shot.png",
    uploadUrl: "https://acct123.r2.cloudflarestorage.com/bucket/key?sig=1",
  };
  // The cases cover no label, two labels and a changed dot in the storage host. A number in the
  // last column gives only how many failures to expect, which leaves the wording for "en-GB" open.
  it.each([
    ["a sub-domain of two labels", { uploadUrl: "https://a.b.r2.cloudflarestorage.com/k" }, [`${NOT_ALLOWED}uploadUrl`]],
    ["the bare storage domain", { uploadUrl: "https://r2.cloudflarestorage.com/k" }, [`${NOT_ALLOWED}uploadUrl`]],
    ["an unescaped dot", { uploadUrl: "https://acct.r2xcloudflarestorage.com/k" }, [`${NOT_ALLOWED}uploadUrl`]],
    ["plain http storage", { uploadUrl: "http://acct.r2.cloudflarestorage.com/k" }, [`${NOT_ALLOWED}uploadUrl`]],
    ["another download host", { attachmentUrl: "https://evil.example/x.png" }, [`${NOT_ALLOWED}attachmentUrl`]],
    ["en-GB", { languageHint: "en-GB" }, 1],
    ["pt-BR", { languageHint: "pt-BR" }, []],
  ])("%s", (_, change, failures) => {
    const found = failuresOf(readingHandOffSchema, { ...handOff, ...change });
    // Tells the two kinds of expectation apart, a count or the exact list.
    if (typeof failures === "number") expect(found).toHaveLength(failures);
    else expect(found).toEqual(failures);
  });

  it("reads Marvel Rivals without a game and takes the deployment's hosts", () => {
    expect(readingHandOffSchema.parse(handOff).game).toBe("MARVEL_RIVALS");
    // A deployment's hosts replace the standard ones rather than adding to them, which is why the
    // plain hand-off fails against this schema.
    const own = readingHandOffSchemaFor({ downloadHosts: ["files.chat.example"], storageDomain: "store.example" });
    expect(own.safeParse({ ...handOff, attachmentUrl: "https://files.chat.example/a", uploadUrl: "https://b1.store.example/k" }).success).toBe(true);
    expect(own.safeParse(handOff).success).toBe(false);
    // Both anchors are needed so that the pattern must match the entire host and not a part of a
    // longer one.
    expect(SIGNED_UPLOAD_HOST.source.startsWith("^") && SIGNED_UPLOAD_HOST.source.endsWith("$")).toBe(true);
  });
});

describe("jobs", () => {
  // Pins both ends of the length after "rj_": 19 is refused, 20 accepted, 5 times 409 plus 3 makes
  // 2048 and is accepted, and 2049 is refused. The long accepted id also mixes in underscore,
  // hyphen, capital and digit, while a full stop fails.
  it.each([
    [`rj_${"a".repeat(19)}`, false],
    [`rj_${"a".repeat(20)}`, true],
    [`rj_${"a_-Z9".repeat(409)}aaa`, true],
    [`rj_${"a".repeat(2049)}`, false],
    [`rj_${"a".repeat(19)}.`, false],
  ])("job id %#", (id, accepted) => {
    expect(failuresOf(readingJobIdSchema, id)).toEqual(accepted ? [] : ["validation.scrimResultUpload.notAReadingJobId @"]);
  });

  // Valid without a batch, the form the first case below uses.
  const job = {
    grantKey: "k",
    teamId: "team1",
    scrimmageId: "s",
    uploaderAuthId: "u",
    applicationId: "1234",
    interactionToken: "t",
    environment: "production",
    expiresAt: 1,
  };
  // A batch holds 2 to 10 names. A single name is refused, so a job for one image leaves the batch
  // out.
  it.each([
    [undefined, true],
    [[NAME(1)], false],
    [[NAME(1), NAME(2)], true],
    [Array.from({ length: 10 }, (_, i) => NAME(i)), true],
    [Array.from({ length: 11 }, (_, i) => NAME(i)), false],
  ])("batch %#", (batch, accepted) => {
    // The first case passes the job itself, so the batch key is absent and not merely undefined.
    expect(sealedReadingJobSchema.safeParse(batch === undefined ? job : { ...job, batch }).success).toBe(accepted);
  });
});

describe("callbacks", () => {
  const IMAGE = { sha256: "a".repeat(64), byteSize: 10, mimeType: "image/png", width: 1920, height: 1080 };
  // Twelve rows with null in every field still count as a reading, so the cases below turn on
  // whether a reading is present, not on what it contains.
  const READING = {
    pageKind: "POST_MATCH", result: null, mapText: null, mapId: null, modeText: null, durationSeconds: null, matchUid: null, replayId: null, scrim: null,
    rows: Array.from({ length: 12 }, () => ({ name: null, kills: null, deaths: null, assists: null })),
  };
  // The two rules are independent: exactly one of reading and failure is set, and an image is
  // present exactly when a reading is.
  const ONE = "validation.scrimResultUpload.aCallbackCarriesAReadingOr @";
  const IMG = "validation.scrimResultUpload.aReadingComesWithItsImage @";
  // With neither reading nor failure, an image breaks both rules, and the failures come in that
  // order. With both set and an image, only the first is broken.
  it.each([
    ["a failure alone", { reading: null, failure: "unreadable" }, []],
    ["a failure with an image", { reading: null, failure: "unreadable", image: IMAGE }, [IMG]],
    ["a reading with its image", { reading: READING, failure: null, image: IMAGE }, []],
    ["a reading without its image", { reading: READING, failure: null }, [IMG]],
    ["both", { reading: READING, failure: "upload", image: IMAGE }, [ONE]],
    ["neither, with an image", { reading: null, failure: null, image: IMAGE }, [ONE, IMG]],
    ["upper-case sha", { reading: READING, failure: null, image: { ...IMAGE, sha256: "A".repeat(64) } }, ["validation.scrimResultUpload.notASha256 @image.sha256"]],
  ])("%s", (_, body, failures) => {
    expect(failuresOf(readingCallbackSchema, { jobId: JOB_ID, ...body })).toEqual(failures);
  });

  it("does not read a body over 512 KiB", () => {
    const body = new TextEncoder().encode(JSON.stringify({ jobId: JOB_ID, reading: null, failure: "download" }));
    expect(readCallbackBody(body).ok).toBe(true);
    // One byte over the limit. These zero bytes are not JSON either, yet the reason is the size,
    // so the length is checked before any parsing.
    expect(readCallbackBody(new Uint8Array(512 * 1024 + 1))).toMatchObject({ ok: false, reason: "too-large" });
    expect(readCallbackBody(new TextEncoder().encode("{"))).toMatchObject({ ok: false, reason: "not-json" });
  });
});
