// Own-key reading of untrusted records: nothing inherited counts and no getter runs.

export type OwnRecord = object;

/** A non-null, non-array object, or null. */
export function asOwnRecord(value: unknown): OwnRecord | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? value : null;
}

/** The value of an own data property, or undefined. */
export function ownValue(record: OwnRecord, key: string): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(record, key);
  return descriptor !== undefined && "value" in descriptor ? descriptor.value : undefined;
}

/** The record's own keys, symbols included. */
export function ownKeys(record: OwnRecord): (string | symbol)[] {
  return Reflect.ownKeys(record);
}

/** The record's own keys are exactly the listed ones. */
export function hasExactly(record: OwnRecord, keys: readonly string[]): boolean {
  const own = ownKeys(record);
  return own.length === keys.length && keys.every((key) => Object.hasOwn(record, key));
}

/** Runs a check on an untrusted value; a check that throws (a hostile proxy) refuses. */
export function safely(check: () => boolean): boolean {
  try {
    return check();
  } catch {
    return false;
  }
}

export function isText(value: unknown, pattern?: RegExp): value is string {
  return typeof value === "string" && (pattern === undefined || pattern.test(value));
}

export function isOneOf<T extends string>(value: unknown, options: readonly T[]): value is T {
  return typeof value === "string" && (options as readonly string[]).includes(value);
}
