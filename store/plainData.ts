/** True for what survives a JSON round trip unchanged: texts, finite numbers, booleans, null, arrays and plain records of them. */
export function isPlainData(value: unknown, seen: Set<object> = new Set()): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (seen.has(value)) return false;
      seen.add(value);
      const ok = Array.isArray(value)
        ? value.every((item) => isPlainData(item, seen))
        : Object.getPrototypeOf(value) === Object.prototype &&
          Object.values(value).every((item) => isPlainData(item, seen));
      seen.delete(value);
      return ok;
    }
    default:
      return false;
  }
}
