// Readers of the service's untrusted answers to the scoreboard's device calls: own data fields only,
// and never a throw whatever the body holds.

import { asOwnRecord, ownValue, type OwnRecord } from "../../shared/own-record";

/** The value when it is a plain record (an object, not a list), else null. */
export function recordOf(value: unknown): OwnRecord | null {
  return asOwnRecord(value);
}

/** A record's own data field, or undefined. */
export function fieldOf(record: OwnRecord | null, name: string): unknown {
  return record === null ? undefined : ownValue(record, name);
}

/** The body when it is a list, else the first of the named fields that holds one, else none. */
export function itemsOf(body: unknown, fields: readonly string[]): readonly unknown[] {
  if (Array.isArray(body)) return body;
  const record = recordOf(body);
  for (const name of fields) {
    const items = fieldOf(record, name);
    if (Array.isArray(items)) return items;
  }
  return [];
}

/** A text field of a record, or null. */
export function textOf(record: OwnRecord | null, name: string): string | null {
  const value = fieldOf(record, name);
  return typeof value === "string" ? value : null;
}

/** The id of the answer's first identity of the game, or null. */
export function identityIdOf(body: unknown, game: string): string | null {
  for (const item of itemsOf(body, ["records", "identities", "items"])) {
    const record = recordOf(item);
    const id = textOf(record, "id");
    if (id !== null && fieldOf(record, "game") === game) return id;
  }
  return null;
}
