// What may be opened in the browser: only addresses under the service origin.

/** Whether an address lies under the origin: the origin, then "/", and an address that parses to that origin. */
export function isUnderOrigin(url: string, origin: string): boolean {
  if (!url.startsWith(`${origin}/`)) return false;
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** An opener that opens only addresses under the origin; any other address is ignored. */
export function underOrigin(open: (url: string) => Promise<void>, origin: string): (url: string) => Promise<void> {
  return (url) => (isUnderOrigin(url, origin) ? open(url) : Promise.resolve());
}
