// Draws docs/screens.png, the README's picture: the six screens of the web build side by side,
// each as a phone of 360 x 760 shows it. It exports the default web build, serves it on
// 127.0.0.1 with lws, walks it in the system Chromium from the splash to an article, and lays
// the six screenshots out in a row at half size.
//
// Run from the repo root:  node scripts/make_screens.mjs

import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Lws from 'lws';
import Spa from 'lws-spa';
import Static from 'lws-static';
import { chromium } from 'playwright-core';

import { CHROME_ARGS, NO_CHROME_MESSAGE, findChrome } from './chromium.mjs';

const OUT = path.join('docs', 'screens.png');
const PHONE = { width: 360, height: 760 };
// Taps closer together than the app's double-tap window count as one gesture.
const BETWEEN_TAPS_MS = 400;
// A new screen slides in; the picture waits for it to settle.
const SETTLE_MS = 600;

const chrome = findChrome();
if (!chrome) {
  console.error(NO_CHROME_MESSAGE);
  process.exit(1);
}

const build = mkdtempSync(path.join(tmpdir(), 'gloamwick-screens-'));
let server;
let browser;
try {
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--clear', '--output-dir', build],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_TEST_ADS: '',
      },
    },
  );
  if (exported.status !== 0) throw new Error(`expo export failed (${exported.status})`);

  ({ server } = await Lws.create({
    directory: build,
    hostname: '127.0.0.1',
    port: 0,
    stack: [Spa, Static],
    spa: 'index.html',
  }));
  if (!server.listening) await once(server, 'listening');
  const url = `http://127.0.0.1:${server.address().port}/`;

  browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS });
  const page = await browser.newPage({ viewport: PHONE, locale: 'en-US', colorScheme: 'light' });
  await page.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );

  const shots = [];
  const shoot = async (marker) => {
    await marker.waitFor({ state: 'visible' });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);
    shots.push((await page.screenshot()).toString('base64'));
  };
  const tap = async (name) => {
    await page.waitForTimeout(BETWEEN_TAPS_MS);
    await page.getByRole('button', { name, exact: true }).first().click();
  };

  await page.goto(url);
  await shoot(page.getByRole('heading', { name: 'Gloamwick' }));
  await shoot(page.getByRole('button', { name: 'Get Started' }));
  await tap('Get Started');
  await shoot(page.getByRole('button', { name: 'Start', exact: true }));
  await tap('Start');
  await shoot(page.getByText('Select your platform'));
  await tap('Android');
  await shoot(page.getByRole('button', { name: 'HOW TO PLAY' }));
  await tap('HOW TO PLAY');
  await shoot(page.getByTestId('article-text').filter({ visible: true }));

  const width = PHONE.width / 2;
  const height = PHONE.height / 2;
  const gap = 12;
  await page.setViewportSize({
    width: shots.length * (width + gap) + gap,
    height: height + 2 * gap,
  });
  await page.setContent(`<!doctype html>
    <body style="margin:0;padding:${gap}px;display:flex;gap:${gap}px;background:#f4f3f8">
      ${shots
        .map(
          (shot) =>
            `<img src="data:image/png;base64,${shot}" width="${width}" height="${height}"
              style="border-radius:10px;box-shadow:0 1px 4px #0004">`,
        )
        .join('')}
    </body>`);
  await page.screenshot({ path: OUT });
  console.log(`${OUT}: ${shots.length} screens, ${Math.round(statSync(OUT).size / 1024)} KB`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(build, { recursive: true, force: true });
}
