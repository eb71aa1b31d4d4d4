/**
 * Serves `root` on 127.0.0.1, at `port` or else at a free one; unknown paths get index.html, a
 * path outside `root` gets 403 and a malformed one 400.
 */
export function serveFolder(
  root: string,
  options?: { port?: number },
): Promise<{ url: string; close: () => void }>;
