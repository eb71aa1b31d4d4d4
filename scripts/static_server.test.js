const { spawn } = require('node:child_process');
const { mkdtempSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { request } = require('node:http');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { pathToFileURL } = require('node:url');

// The server runs in a process of its own, as the browser tests and the bench run it, so a
// request that crashed it would show as the next request failing.
const START = `
const { serveFolder } = await import(process.argv[1]);
const server = await serveFolder(process.argv[2]);
console.log(server.url);
`;

function get(url, path) {
  return new Promise((resolve, reject) => {
    const req = request(url, { path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body: body.trim() }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  let work;
  let child;
  let url;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'gloamwick-static-'));
    const build = join(work, 'build');
    mkdirSync(join(build, 'assets'), { recursive: true });
    writeFileSync(join(build, 'index.html'), 'the page');
    writeFileSync(join(build, 'assets', 'app.js'), 'the script');
    writeFileSync(join(work, 'secret.txt'), 'outside the build');
    child = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        START,
        pathToFileURL(join(__dirname, 'static_server.mjs')).href,
        build,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    url = await new Promise((resolve, reject) => {
      child.stdout.once('data', (chunk) => resolve(String(chunk).trim()));
      child.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    });
  });

  afterAll(() => {
    child?.kill();
    rmSync(work, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 only', () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['a file of the build', '/assets/app.js', 200, 'the script'],
    ['an escaped name', '/assets/%61pp.js', 200, 'the script'],
    ['a route of the app', '/topics/3', 200, 'the page'],
    ['a malformed escape', '/%E0%A4%A', 400, 'malformed path'],
    ['an escaped way out', '/..%2fsecret.txt', 403, 'outside the served folder'],
    [
      'an escaped way out from a folder',
      '/assets/..%2f..%2fsecret.txt',
      403,
      'outside the served folder',
    ],
    // The URL's own dot segments end at its root, inside the build.
    ['dot segments', '/../secret.txt', 200, 'the page'],
    ['escaped dot segments', '/%2e%2e/secret.txt', 200, 'the page'],
  ])('answers %s (%s) with %i', async (_, path, status, body) => {
    expect(await get(url, path)).toEqual({ status, body });
  });

  it('goes on serving after every request above', async () => {
    expect(child.exitCode).toBeNull();
    expect(await get(url, '/assets/app.js')).toEqual({ status: 200, body: 'the script' });
  });
});
