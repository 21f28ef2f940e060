// The shape of a contract check, and the guard that turns a validator function into one.

/** A yes-or-no check of one parsed JSON value; it never changes the value and never throws. */
export type Check<T> = (value: unknown) => value is T;

/** A check around a validator function: only a plain yes passes, and a value that throws is refused. */
export function checkOf<T>(validate: (value: unknown) => unknown): Check<T> {
  return (value: unknown): value is T => {
    try {
      return validate(value) === true;
    } catch {
      return false;
    }
  };
}
