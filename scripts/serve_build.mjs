// Exports one web build and serves it on 127.0.0.1 until it is stopped: the browser tests' web
// servers (playwright.config.ts) run this. It stops, export included, and removes the build
// when it gets SIGINT or SIGTERM or when whoever started it goes away (its stdin pipe closes).
//
//   node scripts/serve_build.mjs --port 8390 [--test-ads]

import { fstatSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { exportApp } from './export_web.mjs';
import { serveFolder } from './static_server.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'test-ads': { type: 'boolean', default: false } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`serve_build: --port must be a port number, not ${JSON.stringify(values.port)}`);
  process.exit(2);
}
const testAds = values['test-ads'];
const label = testAds ? 'the test-ads web build' : 'the default web build';

const outDir = mkdtempSync(path.join(tmpdir(), testAds ? 'gloamwick-e2e-ads-' : 'gloamwick-e2e-'));
const abort = new AbortController();
let exporting = Promise.resolve();
let server;
let stopping;

function stop(code) {
  stopping ??= (async () => {
    abort.abort();
    server?.close();
    await exporting.catch(() => undefined);
    rmSync(outDir, { recursive: true, force: true });
    process.exit(code);
  })();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Playwright hands its web servers a stdin pipe (a socket); it closes when the runner ends in
// any way, also when it is killed and cannot stop them itself.
const stdin = fstatSync(0);
if (stdin.isFIFO() || stdin.isSocket()) {
  process.stdin.on('end', () => stop(0));
  process.stdin.resume();
}

console.log(`serve_build: exporting ${label} ...`);
exporting = exportApp({ testAds, outDir, signal: abort.signal });
try {
  const { seconds } = await exporting;
  server = await serveFolder(outDir, { port });
  console.log(`serve_build: exported ${label} in ${seconds.toFixed(1)} s, serving ${server.url}`);
} catch (error) {
  if (!abort.signal.aborted) {
    console.error(`serve_build: ${error instanceof Error ? error.message : error}`);
    stop(1);
  }
}
