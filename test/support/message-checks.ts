// Generated near-miss messages from the window, and the property that a check accepts exactly its oracle's shapes.

import fc from "fast-check";
import { expect, it } from "vitest";

export interface MessageVocabulary {
  types: readonly string[];
  keys: readonly string[];
  values: readonly unknown[];
}

/** Records built of a message set's own vocabulary (plus anything at all), so that near misses are common. */
export function messageLike({ types, keys, values }: MessageVocabulary): fc.Arbitrary<unknown> {
  const value = fc.oneof(fc.constantFrom<unknown>(...values, "__proto__", "constructor", null, [], {}), fc.anything());
  return fc
    .record({
      type: fc.option(fc.oneof(fc.constantFrom<unknown>(...types, "__proto__", "constructor", ""), value), { nil: undefined }),
      fields: fc.array(fc.tuple(fc.constantFrom(...keys, "__proto__", "constructor", "extra"), value), { maxLength: 3 }),
    })
    .map(({ type, fields }) => Object.fromEntries([...(type === undefined ? [] : [["type", type]]), ...fields]) as unknown);
}

/** Two properties: the check agrees with the oracle on generated near misses, and answers a boolean for anything. */
export function checksLikeOracle(
  check: (value: unknown) => boolean,
  oracle: { safeParse(value: unknown): { success: boolean } },
  vocabulary: MessageVocabulary,
): void {
  it("accepts exactly the shapes of the oracle", () => {
    fc.assert(
      fc.property(messageLike(vocabulary), (value) => {
        expect(check(value)).toBe(oracle.safeParse(value).success);
      }),
      { numRuns: 5000 },
    );
  });

  it("answers a boolean for anything and never throws", () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withObjectString: true, withMap: true, withSet: true }), (value) => {
        expect(typeof check(value)).toBe("boolean");
      }),
      { numRuns: 2000 },
    );
  });
}
