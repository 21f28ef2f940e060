// Reads a record check's answer as "message @path" lines, so a table row can name what it expects.
import type { z } from "zod";

export function failuresOf(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.message} @${issue.path.join(".")}`);
}
