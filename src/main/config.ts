// Built-in configuration: versions, the build's origins, feeds and display name,
// and the development switches with the guards that keep simulated play and
// example hub data away from the production service.

import packageSettings from "../../package.json";

/** The contract version every request declares. */
export const CONTRACT_VERSION = 2;

/** The app's version, as the package settings give it. */
export const APP_VERSION: string = packageSettings.version;

// Every service address the app can be built for; keep them here and nowhere else.
export const PRODUCTION_ORIGIN = "https://brenvik.app";
export const DEV_ORIGIN = "https://dev.brenvik.app";

/** The origins a build can be made for, production first. */
export const BUILD_ORIGINS: readonly string[] = [PRODUCTION_ORIGIN, DEV_ORIGIN];

/** One generic release feed (channel "latest") per build origin. */
export const UPDATE_FEEDS: Readonly<Record<string, string>> = {
  [PRODUCTION_ORIGIN]: "https://updates.brenvik.app/companion",
  [DEV_ORIGIN]: "https://updates.brenvik.app/companion-dev",
};

/** The built-in simulated sessions. */
export const FAKE_SESSIONS: readonly string[] = ["two-matches"];

/** A process environment, or any stand-in for it. */
export type Environment = Readonly<Record<string, string | undefined>>;

// The build tool may replace this name with the origin the build is made for.
declare const __BRENVIK_BUILD_ORIGIN__: string | undefined;

/** The build origin for a value set at build time: one of `BUILD_ORIGINS`, else production. */
export function resolveBuildOrigin(raw: unknown): string {
  return typeof raw === "string" && BUILD_ORIGINS.includes(raw) ? raw : PRODUCTION_ORIGIN;
}

export const BUILD_ORIGIN: string = resolveBuildOrigin(
  typeof __BRENVIK_BUILD_ORIGIN__ === "undefined" ? undefined : __BRENVIK_BUILD_ORIGIN__,
);

export function appDisplayName(buildOrigin: string): string {
  return buildOrigin === DEV_ORIGIN ? "Brenvik Companion Dev" : "Brenvik Companion";
}

export const APP_DISPLAY_NAME: string = appDisplayName(BUILD_ORIGIN);

/** A development variable, trimmed; an empty value counts as absent. */
export function developmentValue(name: string, env: Environment = process.env): string | null {
  const raw = env[name];
  if (typeof raw !== "string") return null;
  const value = raw.trim();
  return value === "" ? null : value;
}

/** An absolute https address (any host), or http on "localhost" or "127.0.0.1"; else null. */
export function developmentUrl(raw: string | null | undefined): URL | null {
  if (typeof raw !== "string") return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && (url.hostname === "localhost" || url.hostname === "127.0.0.1")) return url;
  return null;
}

/** The service origin of the run; only a development run reads "BRENVIK_SERVER_URL". */
export function serverOrigin(development: boolean, env: Environment = process.env, buildOrigin = BUILD_ORIGIN): string {
  if (!development) return buildOrigin;
  const url = developmentUrl(developmentValue("BRENVIK_SERVER_URL", env));
  return url === null ? buildOrigin : url.origin;
}

export const SERVER_URL_REFUSED = "[companion] BRENVIK_SERVER_URL ignored: it takes https, or http on localhost or 127.0.0.1; the build's service is used";

/** Whether a development run was given a "BRENVIK_SERVER_URL" it does not take (the run then talks to the build origin). */
export function serverUrlRefused(development: boolean, env: Environment = process.env): boolean {
  if (!development) return false;
  const raw = developmentValue("BRENVIK_SERVER_URL", env);
  return raw !== null && developmentUrl(raw) === null;
}

/** The release feed of the run, or null: the build's feed when installed, only "BRENVIK_UPDATE_FEED" in development. */
export function updateFeed(development: boolean, env: Environment = process.env, buildOrigin = BUILD_ORIGIN): string | null {
  if (!development) return Object.hasOwn(UPDATE_FEEDS, buildOrigin) ? (UPDATE_FEEDS[buildOrigin] ?? null) : null;
  const url = developmentUrl(developmentValue("BRENVIK_UPDATE_FEED", env));
  return url === null ? null : url.href;
}

/** Simulated play and example data are taken by every origin but production. */
export function acceptsSimulatedPlay(origin: string): boolean {
  return origin !== PRODUCTION_ORIGIN && withoutRootDot(origin) !== PRODUCTION_ORIGIN;
}

export function isFakeSessionName(name: unknown): name is string {
  return typeof name === "string" && FAKE_SESSIONS.includes(name);
}

/** The simulated session a development run asks for, unless it talks to production. */
export function fakeSession(development: boolean, env: Environment = process.env, buildOrigin = BUILD_ORIGIN): string | null {
  if (!development) return null;
  const name = developmentValue("BRENVIK_FAKE_SESSION", env);
  if (name === null) return null;
  if (!acceptsSimulatedPlay(serverOrigin(development, env, buildOrigin))) return null;
  return isFakeSessionName(name) ? name : null;
}

/** Example hub data: only "BRENVIK_FAKE_HUB" "1" in a development run away from production. */
export function fakeHubEnabled(development: boolean, env: Environment = process.env, buildOrigin = BUILD_ORIGIN): boolean {
  if (!development) return false;
  if (developmentValue("BRENVIK_FAKE_HUB", env) !== "1") return false;
  return acceptsSimulatedPlay(serverOrigin(development, env, buildOrigin));
}

// "https://brenvik.app." names the same host as "https://brenvik.app".
function withoutRootDot(origin: string): string {
  const url = developmentUrl(origin);
  if (url === null || !url.hostname.endsWith(".")) return origin;
  url.hostname = url.hostname.replace(/\.+$/, "");
  return url.origin;
}
