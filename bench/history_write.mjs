// Why the app writes the browser's history just after the next paint instead of in the tap, as
// React Navigation's linking does (it pushes the address from the navigation's state listener,
// inside the tap's task): what the write adds to a tap, from the press to the paint of what it
// changed, measured against the same tap without the write in the same run, round by round, at
// normal speed and with the CPU slowed 4x. The page is a bare one (a button and a text), so the
// write is most of the difference: a lower bound of what it costs inside the app's tap.
//
//   node bench/history_write.mjs            (HISTORY_ROUNDS=40 by default)

import http from 'node:http';
import os from 'node:os';

import { chromium } from 'playwright-core';

import { CHROME_ARGS, findChrome, NO_CHROME_MESSAGE } from '../scripts/chromium.mjs';
import { median, medianRatio } from './stats.mjs';

const ROUNDS = Number(process.env.HISTORY_ROUNDS ?? 40);

// A tap changes the text; with `writes` the handler first pushes an entry at an article's
// address, as linking would. The paint is stamped as the bench's probe does: a task posted
// from the next frame's callback runs right after that frame's rendering.
const PAGE = `<!doctype html><html><body>
<button id="tap" style="width:200px;height:80px">Tap</button><p id="out">0</p>
<script>
  window.samples = [];
  window.writes = false;
  let n = 0;
  document.getElementById('tap').addEventListener('click', (event) => {
    n++;
    if (window.writes) history.pushState({ n }, '', '/data?topic=' + ((n % 6) + 1));
    document.getElementById('out').textContent = String(n);
    requestAnimationFrame(() =>
      scheduler.postTask(() => window.samples.push(performance.now() - event.timeStamp), {
        priority: 'user-blocking',
      }),
    );
  });
</script></body></html>`;

const chrome = findChrome();
if (!chrome) throw new Error(NO_CHROME_MESSAGE);
const server = http.createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/html' });
  response.end(PAGE);
});
await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
const url = `http://127.0.0.1:${server.address().port}/listing`;
const loadBefore = os.loadavg()[0];

const browser = await chromium.launch({ executablePath: chrome, args: CHROME_ARGS });
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage();
    await page.goto(url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const taps = { with: [], without: [] };
    let taken = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Which variant goes first swaps each round.
      for (const writes of round % 2 ? [true, false] : [false, true]) {
        await page.evaluate((value) => (window.writes = value), writes);
        await page.mouse.click(100, 40);
        taken += 1;
        await page.waitForFunction((count) => window.samples.length >= count, taken);
        const samples = await page.evaluate(() => window.samples);
        taps[writes ? 'with' : 'without'].push(samples.at(-1));
        await page.waitForTimeout(50);
      }
    }
    const { ratio, low, high } = medianRatio(taps.with, taps.without);
    console.log(
      `${rate}x: tap to paint ${median(taps.without).toFixed(1)} ms, with the history write ` +
        `${median(taps.with).toFixed(1)} ms: ${ratio.toFixed(2)}x [${low.toFixed(2)}, ${high.toFixed(2)}], n = ${ROUNDS}`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
}
const loadAfter = os.loadavg()[0];
const cores = os.cpus().length;
console.log(
  `load average ${loadBefore.toFixed(1)} -> ${loadAfter.toFixed(1)} on ${cores} CPUs` +
    (Math.max(loadBefore, loadAfter) > cores / 2 ? ': busy machine, not judged' : ''),
);
