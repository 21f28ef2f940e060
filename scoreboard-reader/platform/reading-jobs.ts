// Screenshot reading jobs: the sealed job, the hand-off to the reading service, its callback and health.
// Addresses are judged by the URL parser's host name, compared whole.
import { z } from "zod";
import { gameScreenshotReadingSchema } from "../core/records";
import { closedRecord, failure, gameSchema, openRecord, supportedLocaleSchema, teamIdFieldSchema, text, validationMessage, whole, recordCheck } from "./shared";
import { SCRIM_RESULT_UPLOADS_PER_GO, SCRIM_SCREENSHOT_MIME_TYPES, scrimResultUploadNameSchema } from "./uploads";

/**
 * A queue or read count above this fails the whole health answer, it is not clamped.
 */
export const READER_HEALTH_COUNT_MAX = 1_000_000_000;
export const SCREENSHOT_READER_ENVIRONMENTS = Object.freeze(["production", "dev"] as const);
export const READING_JOB_TTL_MS = 10 * 60_000;
/**
 * Fills in for a hand-off that leaves out its game; a game given as null is refused.
 */
export const READING_HAND_OFF_DEFAULT_GAME = "MARVEL_RIVALS";
export const READING_FAILURES = Object.freeze(["download", "not_image", "too_large", "upload", "unreadable"] as const);
/**
 * 512 * 1024 is 524,288 bytes. A body of exactly that size is still read, because readCallbackBody
 * refuses on greater than.
 */
export const READING_CALLBACK_BODY_MAX_BYTES = 512 * 1024;

/** The deployment's hosts: where attachments are fetched from and the storage domain pictures are put under. */
export interface ReadingHostSettings {
  readonly downloadHosts: readonly string[];
  readonly storageDomain: string;
}

export const DEFAULT_READING_HOSTS: ReadingHostSettings = Object.freeze({
  downloadHosts: Object.freeze(["cdn.discordapp.com", "media.discordapp.net"]),
  storageDomain: "r2.cloudflarestorage.com",
});

export const SCREENSHOT_READER_DOWNLOAD_HOSTS = DEFAULT_READING_HOSTS.downloadHosts;

/** One label of lower-case letters, digits and hyphens, then the storage domain; anchored, dots escaped. */
export function signedUploadHost(storageDomain: string): RegExp {
  // With the default domain, "abc.r2.cloudflarestorage.com" matches, while the bare domain and
  // "a.b.r2.cloudflarestorage.com" do not, since the label class has no dot. The expression
  // carries no global flag, so one instance can be tested repeatedly without keeping a position.
  return new RegExp(`^[a-z0-9-]+\\.${storageDomain.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
}

export const SIGNED_UPLOAD_HOST = signedUploadHost(DEFAULT_READING_HOSTS.storageDomain);

const NOT_ALLOWED = failure("scrimResultUpload.notAnAllowedAddress");

function httpsHostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * A refinement does not change the value, so a passing address is answered as the text given, not
 * in the parser's normalised form.
 */
const addressOn = (allowed: (host: string) => boolean) =>
  z.string().refine((address) => {
    const host = httpsHostOf(address);
    return host !== null && allowed(host);
  }, NOT_ALLOWED);

/** An absolute https address, on one of the hosts when they are given. */
export function httpsOn(hosts: readonly string[] | null) {
  // Null lifts the host rule but keeps the https one; an empty list refuses every address, because
  // nothing is included in it.
  return recordCheck(addressOn((host) => hosts === null || hosts.includes(host)));
}

export const readingJobIdSchema = recordCheck(z.string().regex(/^rj_[A-Za-z0-9_-]{20,2048}$/, failure("scrimResultUpload.notAReadingJobId")));

const environmentSchema = z.enum(SCREENSHOT_READER_ENVIRONMENTS);
const applicationIdSchema = z.string().regex(/^\d{1,25}$/);
const LOCALE_TEXT_MAX = 16;

/**
 * This record is closed and lists no kind, while the own-match job requires one, so no value
 * passes both schemas. A batch of one name is refused: the list has at least two names or is left
 * out. expiresAt is checked as a whole number from 1 and is not compared with the clock here.
 */
export const sealedReadingJobSchema = recordCheck(closedRecord({
  grantKey: text(1, 200),
  teamId: teamIdFieldSchema,
  scrimmageId: text(1, 64),
  uploaderAuthId: text(1, 64),
  applicationId: applicationIdSchema,
  interactionToken: text(1, 1024),
  environment: environmentSchema,
  expiresAt: whole(1),
  locale: text(0, LOCALE_TEXT_MAX).optional(),
  batch: z.array(scrimResultUploadNameSchema).min(2).max(SCRIM_RESULT_UPLOADS_PER_GO).optional(),
}));

export const sealedOwnMatchJobSchema = recordCheck(closedRecord({
  kind: z.literal("OWN_MATCH"),
  grantKey: text(1, 200),
  authId: text(1, 64),
  identityId: text(1, 64),
  applicationId: applicationIdSchema,
  interactionToken: text(1, 1024),
  environment: environmentSchema,
  expiresAt: whole(1),
  locale: text(0, LOCALE_TEXT_MAX).optional(),
}));

/** The hand-off check for a deployment's hosts. */
export function readingHandOffSchemaFor(settings: ReadingHostSettings) {
  // Built once for the schema and shared by its checks, rather than compiled for each address.
  const uploadHost = signedUploadHost(settings.storageDomain);
  return recordCheck(
    closedRecord({
      jobId: readingJobIdSchema,
      environment: environmentSchema,
      game: gameSchema.default(READING_HAND_OFF_DEFAULT_GAME),
      languageHint: supportedLocaleSchema.optional(),
      attachmentUrl: httpsOn(settings.downloadHosts),
      uploadUrl: addressOn((host) => uploadHost.test(host)),
    }),
  );
}

/**
 * The inner call has already registered this schema, so the outer recordCheck hands the same
 * object back unchanged.
 */
export const readingHandOffSchema = recordCheck(readingHandOffSchemaFor(DEFAULT_READING_HOSTS));

export const readingImageSchema = recordCheck(closedRecord({
  sha256: z.string().regex(/^[0-9a-f]{64}$/, failure("scrimResultUpload.notASha256")),
  byteSize: whole(1),
  mimeType: z.enum(SCRIM_SCREENSHOT_MIME_TYPES),
  width: whole(1),
  height: whole(1),
}));

export const readingCallbackSchema = recordCheck(closedRecord({
  jobId: readingJobIdSchema,
  reading: gameScreenshotReadingSchema.nullable(),
  failure: z.enum(READING_FAILURES).nullable(),
  image: readingImageSchema.optional(),
}).superRefine((callback, issues) => {
  // Equal answers mean both are null or both are set, and either case is refused: a callback
  // carries exactly one of a reading and a failure.
  if ((callback.reading === null) === (callback.failure === null)) {
    issues.addIssue({ code: "custom", message: validationMessage("scrimResultUpload.aCallbackCarriesAReadingOr") });
  }
  // The image must be present exactly when the reading is. A failure with an image is refused just
  // like a reading without one.
  if ((callback.image !== undefined) !== (callback.reading !== null)) {
    issues.addIssue({ code: "custom", message: validationMessage("scrimResultUpload.aReadingComesWithItsImage") });
  }
}));

/**
 * ok must be literally true, so an answer with ok false fails the check instead of parsing as an
 * unhealthy state. Extra fields are dropped.
 */
export const screenshotReaderHealthSchema = recordCheck(openRecord({
  ok: z.literal(true),
  queued: whole(0, READER_HEALTH_COUNT_MAX),
  read: whole(0, READER_HEALTH_COUNT_MAX),
}));

export type ReadingCallback = z.output<typeof readingCallbackSchema>;
export type CallbackBodyResult = { ok: true; callback: ReadingCallback } | { ok: false; reason: "too-large" | "not-json" | "invalid"; messages: string[] };

/** A callback's raw body: over the size limit it is not read at all, then parsed and checked. */
export function readCallbackBody(body: Uint8Array): CallbackBodyResult {
  if (body.byteLength > READING_CALLBACK_BODY_MAX_BYTES) return { ok: false, reason: "too-large", messages: [] };
  let value: unknown;
  try {
    // The fatal option makes malformed UTF-8 throw instead of turning into replacement characters,
    // so bad bytes and bad JSON both end as "not-json".
    value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
  } catch {
    return { ok: false, reason: "not-json", messages: [] };
  }
  const checked = readingCallbackSchema.safeParse(value);
  return checked.success ? { ok: true, callback: checked.data } : { ok: false, reason: "invalid", messages: checked.error.issues.map((issue) => issue.message) };
}
