/*
 * Checks how the configuration functions turn a build origin and an environment into the service
 * origin, the update feed and the simulated-play switches. Environments are passed in as plain
 * objects, so no case reads or changes the real process environment. Calls that leave out the
 * build origin fall back to `BUILD_ORIGIN`, which the first test pins to production; the later
 * expectations of production rest on that. Cases that need another service set BRENVIK_SERVER_URL
 * or pass `DEV_ORIGIN` as the last argument.
 */
import { describe, expect, it } from "vitest";
import {
  APP_DISPLAY_NAME,
  BUILD_ORIGIN,
  BUILD_ORIGINS,
  DEV_ORIGIN,
  PRODUCTION_ORIGIN,
  UPDATE_FEEDS,
  acceptsSimulatedPlay,
  appDisplayName,
  developmentUrl,
  fakeHubEnabled,
  fakeSession,
  isFakeSessionName,
  resolveBuildOrigin,
  serverOrigin,
  serverUrlRefused,
  updateFeed,
} from "./config";
import { CONTRACT } from "./contract/validate";

const LOCAL = "http://localhost:8787/some/path?x=1";

describe("build values", () => {
  it("is made for production, under the product's own name, over HTTPS", () => {
    expect(BUILD_ORIGIN).toBe(PRODUCTION_ORIGIN);
    expect(APP_DISPLAY_NAME).toBe("Brenvik Companion");
    expect(BUILD_ORIGINS).toEqual([PRODUCTION_ORIGIN, DEV_ORIGIN]);
    for (const address of [...BUILD_ORIGINS, ...BUILD_ORIGINS.map((o) => UPDATE_FEEDS[o])]) {
      // The group after the host demands a slash or the end, so a longer host such as
      // "brenvik.app.example" would not match.
      expect(address).toMatch(/^https:\/\/([a-z-]+\.)*brenvik\.app(\/|$)/);
    }
    // An origin equal to its own parsed form has no path, trailing slash or default port. The
    // guards compare origins as strings, so another spelling of the constant would never equal a
    // parsed address.
    expect(new URL(PRODUCTION_ORIGIN).origin).toBe(PRODUCTION_ORIGIN);
    expect(new URL(DEV_ORIGIN).origin).toBe(DEV_ORIGIN);
    expect(CONTRACT.$id).toBe(`${PRODUCTION_ORIGIN}/api/companion/contract/v2`);
  });

  it("takes only a known build origin and names the development build apart", () => {
    expect(resolveBuildOrigin(DEV_ORIGIN)).toBe(DEV_ORIGIN);
    expect(resolveBuildOrigin("https://elsewhere.example")).toBe(PRODUCTION_ORIGIN);
    expect(resolveBuildOrigin(undefined)).toBe(PRODUCTION_ORIGIN);
    expect(appDisplayName(DEV_ORIGIN)).toBe("Brenvik Companion Dev");
    expect(appDisplayName(PRODUCTION_ORIGIN)).toBe("Brenvik Companion");
    // The name is chosen by exact comparison, so one trailing slash is enough to get the
    // production name.
    expect(appDisplayName("https://dev.brenvik.app/")).toBe("Brenvik Companion");
  });
});

describe("developmentUrl", () => {
  it.each([
    ["https://anything.example:9443/x", true],
    ["http://localhost:8787/a", true],
    ["http://LOCALHOST", true],
    ["http://127.0.0.1:3000", true],
    ["http://127.0.0.2", false],
    ["http://[::1]:3000", false],
    ["http://example.com", false],
    ["ftp://localhost", false],
    ["localhost:3000", false],
    ["not an address", false],
    ["", false],
  ])("%s -> %s", (raw, accepted) => {
    // URL parsing lowercases the host, which lets "LOCALHOST" through, and reads "localhost:3000"
    // as an address with the scheme "localhost:", which is neither https nor http.
    expect(developmentUrl(raw) !== null).toBe(accepted);
  });
});

describe("serverOrigin and updateFeed", () => {
  it("an installed run reads nothing from the environment", () => {
    // Each of these values would be accepted in a development run, so the results below can only
    // come from the `development` flag being false.
    const env = { BRENVIK_SERVER_URL: LOCAL, BRENVIK_UPDATE_FEED: "https://feed.example/x", BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_FAKE_HUB: "1" };
    expect(serverOrigin(false, env)).toBe(PRODUCTION_ORIGIN);
    expect(updateFeed(false, env)).toBe(UPDATE_FEEDS[PRODUCTION_ORIGIN]);
    expect(updateFeed(false, env, DEV_ORIGIN)).toBe(UPDATE_FEEDS[DEV_ORIGIN]);
    expect(fakeSession(false, env)).toBeNull();
    expect(fakeHubEnabled(false, env)).toBe(false);
  });

  it.each([
    [LOCAL, "http://localhost:8787"],
    ["  https://Staging.Example:443/api/ ", "https://staging.example"],
    ["https://staging.example:8443", "https://staging.example:8443"],
    ["http://10.0.0.5:8787", PRODUCTION_ORIGIN],
    ["http://[::1]:8787", PRODUCTION_ORIGIN],
    ["://broken", PRODUCTION_ORIGIN],
    ["   ", PRODUCTION_ORIGIN],
  ])("a development run with BRENVIK_SERVER_URL %j talks to %s", (raw, origin) => {
    expect(serverOrigin(true, { BRENVIK_SERVER_URL: raw })).toBe(origin);
    // A value it does not take is said once by the entry, never taken silently; an unset one is no value.
    expect(serverUrlRefused(true, { BRENVIK_SERVER_URL: raw })).toBe(origin === PRODUCTION_ORIGIN && raw.trim() !== "");
    expect(serverUrlRefused(false, { BRENVIK_SERVER_URL: raw })).toBe(false);
  });

  it("a development run has a feed only when BRENVIK_UPDATE_FEED names an accepted one", () => {
    expect(updateFeed(true, {})).toBeNull();
    expect(updateFeed(true, { BRENVIK_UPDATE_FEED: "http://example.com/feed" })).toBeNull();
    // Unlike the server origin, a feed keeps its path; only the spaces go and the host is
    // lowercased.
    expect(updateFeed(true, { BRENVIK_UPDATE_FEED: " http://LOCALHOST:9000/feed/latest " })).toBe("http://localhost:9000/feed/latest");
  });
});

describe("guards against simulated play on production", () => {
  it("accepts every origin but production, written any way", () => {
    expect(acceptsSimulatedPlay(DEV_ORIGIN)).toBe(true);
    expect(acceptsSimulatedPlay("http://127.0.0.1:8787")).toBe(true);
    expect(acceptsSimulatedPlay(PRODUCTION_ORIGIN)).toBe(false);
    expect(acceptsSimulatedPlay("https://brenvik.app.")).toBe(false);
    for (const raw of ["https://BRENVIK.app", "https://brenvik.app:443/api", "https://brenvik.app./x"]) {
      // The first two spellings are already normalised to the production origin by `serverOrigin`.
      // The third keeps its final dot there, so only the dot removal in `acceptsSimulatedPlay`
      // catches it.
      expect(acceptsSimulatedPlay(serverOrigin(true, { BRENVIK_SERVER_URL: raw }))).toBe(false);
    }
  });

  it("a fake session needs a development run away from production and a known name", () => {
    expect(isFakeSessionName("two-matches")).toBe(true);
    // A name every plain object inherits: a lookup by key in an object would find it, a search of
    // the list does not.
    expect(isFakeSessionName("constructor")).toBe(false);
    // With no server address the run talks to the production build origin, so even a known name
    // gives null.
    expect(fakeSession(true, { BRENVIK_FAKE_SESSION: "two-matches" })).toBeNull();
    expect(fakeSession(true, { BRENVIK_FAKE_SESSION: "two-matches", BRENVIK_SERVER_URL: "https://BRENVIK.APP:443/" })).toBeNull();
    expect(fakeSession(true, { BRENVIK_FAKE_SESSION: " two-matches ", BRENVIK_SERVER_URL: LOCAL })).toBe("two-matches");
    expect(fakeSession(true, { BRENVIK_FAKE_SESSION: "three-matches", BRENVIK_SERVER_URL: LOCAL })).toBeNull();
    expect(fakeSession(true, { BRENVIK_FAKE_SESSION: "two-matches" }, DEV_ORIGIN)).toBe("two-matches");
  });

  it.each([
    ["1", true],
    [" 1\n", true],
    ["true", false],
    ["yes", false],
    ["", false],
  ])("BRENVIK_FAKE_HUB %j -> %s away from production", (value, enabled) => {
    expect(fakeHubEnabled(true, { BRENVIK_FAKE_HUB: value, BRENVIK_SERVER_URL: LOCAL })).toBe(enabled);
    // Without a server address the run falls back to production, so even "1" leaves the example
    // data off.
    expect(fakeHubEnabled(true, { BRENVIK_FAKE_HUB: value })).toBe(false);
  });
});
