/**
 * Decodes an answer body that must be a JSON object. A body that is not JSON,
 * or is JSON but not an object (a list, a number, null), throws: callers treat
 * that like a lost connection.
 */
export function parseJsonObject(body: string): Record<string, unknown> {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError(`Expected a JSON object, got ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
