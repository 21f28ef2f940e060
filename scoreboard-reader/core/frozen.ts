// Tables frozen all the way down, so that no caller changes a shared table at run time.

/** The value with every object and array inside it frozen, answered as it was given. */
export function deepFrozen<Value>(value: Value): Value {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    // Frozen before its members, so that a value reached again on the way down ends the walk.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}
