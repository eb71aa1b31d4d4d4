/** Serves `root` on 127.0.0.1 at a free port; unknown paths get index.html. */
export function serveFolder(root: string): Promise<{ url: string; close: () => void }>;
