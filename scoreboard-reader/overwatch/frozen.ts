// Tables frozen all the way down, so that no caller changes a shared table at run time.

/** The value with every object and array inside it frozen, answered as it was given. */
export function deepFrozen<Value>(value: Value): Value {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFrozen(inner);
    Object.freeze(value);
  }
  return value;
}
