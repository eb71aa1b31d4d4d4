import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

/** The file a request names inside `root`, null when it points outside, undefined when absent. */
function fileFor(root, urlPath) {
  const resolved = path.resolve(root, '.' + urlPath);
  // Nothing outside the served folder, whatever the request says.
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return null;
  try {
    return statSync(resolved).isFile() ? resolved : undefined;
  } catch {
    return undefined;
  }
}

function refuse(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  response.end(`${text}\n`);
}

/**
 * Serves `root` on 127.0.0.1, at `port` or else at a free one; unknown paths get index.html, a
 * path outside `root` gets 403 and a malformed one 400. Rejects when the port is taken.
 */
export function serveFolder(root, { port = 0 } = {}) {
  const absolute = path.resolve(root);
  const server = createServer((request, response) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      refuse(response, 400, 'malformed path');
      return;
    }
    const found = fileFor(absolute, urlPath);
    if (found === null) {
      refuse(response, 403, 'outside the served folder');
      return;
    }
    const file = found ?? path.join(absolute, 'index.html');
    const stream = createReadStream(file);
    stream.once('error', () => {
      if (response.headersSent) response.destroy();
      else refuse(response, 404, 'not found');
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
      stream.pipe(response);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({ url: `http://127.0.0.1:${address.port}`, close: () => server.close() });
    });
  });
}
