/**
 * The text form of a route name of any kind, as String() gives it, for the
 * fallback page. Never throws: a name whose conversion fails (an object without prototype, one
 * whose `toString` throws, a revoked proxy) falls back to its tag, then to a fixed word.
 */
export function routeNameText(name: unknown): string {
  if (typeof name === 'string') return name;
  // String() names a symbol by its description instead of throwing as a template does.
  if (typeof name !== 'object' && typeof name !== 'function') return String(name);
  try {
    return String(name);
  } catch {
    try {
      return Object.prototype.toString.call(name);
    } catch {
      return '[object]';
    }
  }
}
