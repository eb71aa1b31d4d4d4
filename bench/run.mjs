// Measures the exported web build in the system Chromium and prints the figures beside their
// targets. It only reports: a missed target never fails the run, only a bench that cannot run.
//
// How each figure is taken:
// - JS size: every script that the exported index.html loads, raw and gzip (zlib default level).
// - Splash: each load gets a new browser context, so nothing is cached. A script installed before
//   the page's own checks the page in every animation frame; the first frame in which an element
//   whose text is "Gloamwick" is laid out, visible and its font face is loaded is the frame that
//   paints it. The time is taken in a message posted from that frame's callback, which runs once
//   the frame has been painted, as milliseconds since navigation start. The static page that the
//   bench writes (same picture, shade and title in Days One) is measured the same way.
// - Transitions: the tap time is the pointerdown event's time stamp; from then on the same frame
//   check waits for the next screen's identifying text (or test id) to be visible, and for the
//   previous screen's marker to be gone where both stay in the page. The splash passes once per
//   load, so every load goes through the whole chain once (Get Started, Start, Android, a topic,
//   BACK) and then taps further topics and BACKs on the same page.
// - Long tasks: a buffered PerformanceObserver for 'longtask'; a transition reports any that
//   overlaps its tap-to-paint window.
// - Heap: CDP HeapProfiler.collectGarbage, then Runtime.getHeapUsage, on the topic list before
//   and after 100 open-article/BACK cycles, with the DOM node and event listener counts beside it.
//   The used size includes the code V8 compiles while the cycles run, which keeps growing for
//   hundreds of cycles without anything of the app's being kept; so a heap snapshot also gives
//   the JS objects alone (every node but V8's code), and the growth target is judged on those.
import {
  copyFileSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROME_ARGS, NO_CHROME_MESSAGE, findChrome } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { TOPIC_TITLES as TOPICS } from '../scripts/topics.mjs';
import { serveFolder } from '../scripts/static_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const COLD_LOADS = 20;
const EXTRA_TOPIC_TAPS_PER_LOAD = 2;
const HEAP_CYCLES = 100;
const VIEWPORT = { width: 400, height: 800 };

const TARGETS = {
  jsGzipBytes: 200 * 1024,
  splashRatio: 2,
  transitionMedianMs: 50,
  heapGrowth: 0.05,
};

// Runs in the page before any of its scripts.
function pageProbe() {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const channel = new MessageChannel();
  let afterPaint = null;
  channel.port1.onmessage = () => afterPaint?.();

  const visible = (element) =>
    element.getClientRects().length > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const byText = (text) => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    const found = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) found.push(node.parentElement);
    }
    return found;
  };
  const byTestId = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
  const find = (marker) => (marker.testId ? byTestId(marker.testId) : byText(marker.text));
  const fontReady = (element) => {
    const style = getComputedStyle(element);
    return document.fonts.check(`${style.fontSize} ${style.fontFamily}`, element.textContent);
  };
  const shown = (marker) =>
    find(marker).some((element) => visible(element) && (!marker.font || fontReady(element)));

  // Resolves with the time just after the first frame that paints `marker` (and no `gone`).
  const whenPainted = (marker, gone) =>
    new Promise((resolve) => {
      const frame = () => {
        if (shown(marker) && !(gone && shown(gone))) {
          afterPaint = () => {
            afterPaint = null;
            resolve(performance.now());
          };
          channel.port2.postMessage(null);
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });

  const bench = {
    longTasks,
    titlePaint: null,
    transition: null,
    // Watches the next pointerdown, then the paint of `marker`.
    arm(marker, gone) {
      bench.transition = null;
      const onDown = (event) => {
        window.removeEventListener('pointerdown', onDown, true);
        const tap = event.timeStamp;
        void whenPainted(marker, gone).then((painted) => {
          bench.transition = { tap, painted };
        });
      };
      window.addEventListener('pointerdown', onDown, true);
    },
  };
  window.__bench = bench;
  void whenPainted({ text: 'Gloamwick', font: true }).then((time) => {
    bench.titlePaint = time;
  });
}

function staticSplashPage() {
  return `<!DOCTYPE html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Gloamwick</title>
    <style>
      @font-face {
        font-family: 'Days One';
        src: url('/DaysOne.ttf') format('truetype');
        font-display: block;
      }
      html, body { height: 100%; margin: 0; overflow: hidden; background: #fff; }
      .area { position: relative; height: 100%; }
      .area > * { position: absolute; inset: 0; }
      img { width: 100%; height: 100%; object-fit: fill; }
      .shade { background: rgba(0, 0, 0, 0.4); }
      .front { display: flex; align-items: center; justify-content: center; }
      h1 {
        margin: 0;
        padding: 15px 20px;
        color: #fff;
        font: 400 35px 'Days One';
        text-align: center;
      }
    </style>
  </head>
  <body>
    <div class="area">
      <img src="/splash.jpg" alt="A village at dusk under a low moon" />
      <div class="shade"></div>
      <div class="front"><h1>Gloamwick</h1></div>
    </div>
  </body>
</html>
`;
}

function writeStaticSplash() {
  const dir = mkdtempSync(path.join(tmpdir(), 'gloamwick-static-'));
  copyFileSync(path.join(root, 'assets/images/splash.jpg'), path.join(dir, 'splash.jpg'));
  copyFileSync(
    path.join(root, 'node_modules/@expo-google-fonts/days-one/DaysOne_400Regular.ttf'),
    path.join(dir, 'DaysOne.ttf'),
  );
  writeFileSync(path.join(dir, 'index.html'), staticSplashPage());
  return dir;
}

function scriptSizes(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const split = readdirSync(path.join(buildDir, '_expo/static/js/web')).filter((name) =>
    name.endsWith('.js'),
  );
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const code = readFileSync(path.join(buildDir, source.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { raw, gzip, files: sources.length, allFiles: split.length };
}

const median = (values) => quantile(values, 0.5);
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

async function newPage(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(pageProbe);
  // Only the local server: nothing may leave 127.0.0.1 and skew a figure.
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    return hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, errors };
}

async function titlePaint(page) {
  const handle = await page.waitForFunction(() => window.__bench.titlePaint, null, {
    timeout: 20_000,
  });
  return handle.jsonValue();
}

async function coldLoadsOfStaticPage(browser, url) {
  const times = [];
  for (let load = 0; load < COLD_LOADS; load += 1) {
    const { context, page } = await newPage(browser, url);
    times.push(await titlePaint(page));
    await context.close();
  }
  return times;
}

/** Taps `button` and returns the tap-to-paint time and any long tasks in that window. */
async function transition(page, button, marker, gone) {
  await page.evaluate(([next, previous]) => window.__bench.arm(next, previous), [marker, gone]);
  await page.getByRole('button', { name: button, exact: true }).first().click();
  const handle = await page.waitForFunction(() => window.__bench.transition, null, {
    timeout: 20_000,
  });
  const { tap, painted } = await handle.jsonValue();
  // A long task is reported a little after it ends.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const longTasks = await page.evaluate(
    ([from, to]) =>
      window.__bench.longTasks.filter(
        (task) => task.start < to && task.start + task.duration > from,
      ),
    [tap, painted],
  );
  return { ms: painted - tap, longTasks };
}

const LISTING = { text: TOPICS[0] };
const ARTICLE = { testId: 'article-text' };

async function appLoads(browser, url) {
  const splash = [];
  const samples = { 'Get Started': [], Start: [], Android: [], topic: [], BACK: [] };
  const errors = [];
  const record = (name, result) => samples[name].push(result);
  for (let load = 0; load < COLD_LOADS; load += 1) {
    const { context, page, errors: pageErrors } = await newPage(browser, url);
    splash.push(await titlePaint(page));
    await page.getByRole('button', { name: 'Get Started' }).waitFor({ timeout: 20_000 });
    record('Get Started', await transition(page, 'Get Started', { text: 'Start' }));
    record('Start', await transition(page, 'Start', { text: 'Select your platform' }));
    record('Android', await transition(page, 'Android', LISTING));
    for (let tap = 0; tap <= EXTRA_TOPIC_TAPS_PER_LOAD; tap += 1) {
      const topic = TOPICS[(load + tap) % TOPICS.length];
      record('topic', await transition(page, topic, ARTICLE));
      record('BACK', await transition(page, 'BACK', LISTING, ARTICLE));
    }
    errors.push(...pageErrors);
    await context.close();
  }
  return { splash, samples, errors };
}

async function heapCycles(browser, url) {
  const { context, page } = await newPage(browser, url);
  const cdp = await context.newCDPSession(page);
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Android', exact: true }).click();
  await page.getByRole('button', { name: TOPICS[0] }).waitFor();
  // The JS objects alone: a heap snapshot's self sizes, less the code that V8 compiles.
  const objectBytes = async () => {
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const typeNames = snapshot.meta.node_types[0];
    const [type, selfSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
    let bytes = 0;
    for (let node = 0; node < nodes.length; node += fields.length) {
      if (typeNames[nodes[node + type]] !== 'code') bytes += nodes[node + selfSize];
    }
    return bytes;
  };
  const heap = async () => {
    for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { usedSize, objects: await objectBytes(), nodes, jsEventListeners };
  };
  const before = await heap();
  for (let cycle = 0; cycle < HEAP_CYCLES; cycle += 1) {
    await page.getByRole('button', { name: TOPICS[cycle % TOPICS.length], exact: true }).click();
    await page.getByTestId('article-text').waitFor();
    await page.getByRole('button', { name: 'BACK', exact: true }).first().click();
    await page.getByTestId('article-text').waitFor({ state: 'detached' });
  }
  // Let the last screen's timers and effects settle before measuring.
  await page.waitForTimeout(500);
  const after = await heap();
  await context.close();
  return { before, after };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
const percent = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;
const verdict = (ok) => (ok ? 'PASS' : 'MISS');

function printTable(rows) {
  const header = ['figure', 'measured', 'target', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) =>
    cells.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const chrome = findChrome();
  if (!chrome) {
    console.error(NO_CHROME_MESSAGE);
    process.exit(1);
  }
  console.log('Exporting the web build…');
  const buildDir = exportWeb();
  const staticDir = writeStaticSplash();
  const appServer = await serveFolder(buildDir);
  const staticServer = await serveFolder(staticDir);
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...CHROME_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const size = scriptSizes(buildDir);
    console.log(`Measuring ${COLD_LOADS} cold loads of each page…`);
    const staticSplash = await coldLoadsOfStaticPage(browser, staticServer.url);
    const app = await appLoads(browser, appServer.url);
    console.log(`Measuring the heap over ${HEAP_CYCLES} open-article/BACK cycles…`);
    const heap = await heapCycles(browser, appServer.url);

    const appSplash = median(app.splash);
    const staticMedian = median(staticSplash);
    const ratio = appSplash / staticMedian;
    const growth = (heap.after.objects - heap.before.objects) / heap.before.objects;
    const usedGrowth = (heap.after.usedSize - heap.before.usedSize) / heap.before.usedSize;
    const rows = [
      ['JS (raw)', kb(size.raw), '', ''],
      [
        'JS (gzip)',
        kb(size.gzip),
        `<= ${kb(TARGETS.jsGzipBytes)}`,
        verdict(size.gzip <= TARGETS.jsGzipBytes),
      ],
      [`splash title painted, app (median of ${app.splash.length})`, ms(appSplash), '', ''],
      [
        `splash title painted, static page (median of ${staticSplash.length})`,
        ms(staticMedian),
        '',
        '',
      ],
      [
        'splash app / static',
        `${ratio.toFixed(2)}x`,
        `<= ${TARGETS.splashRatio}x`,
        verdict(ratio <= TARGETS.splashRatio),
      ],
    ];
    for (const [name, results] of Object.entries(app.samples)) {
      const times = results.map((result) => result.ms);
      const longTasks = results.flatMap((result) => result.longTasks);
      const longest = Math.max(0, ...longTasks.map((task) => task.duration));
      const middle = median(times);
      rows.push([
        `${name} (n=${times.length}) median / p95`,
        `${ms(middle)} / ${ms(quantile(times, 0.95))}`,
        `<= ${TARGETS.transitionMedianMs} ms, no long task`,
        verdict(middle <= TARGETS.transitionMedianMs && longTasks.length === 0),
      ]);
      rows.push([
        `  long tasks`,
        longTasks.length === 0 ? 'none' : `${longTasks.length}, longest ${ms(longest)}`,
        '',
        '',
      ]);
    }
    rows.push(
      [
        `JS heap after GC, before -> after ${HEAP_CYCLES} cycles`,
        `${kb(heap.before.usedSize)} -> ${kb(heap.after.usedSize)} (${percent(usedGrowth)})`,
        '',
        '',
      ],
      [
        `JS objects (heap less compiled code), before -> after`,
        `${kb(heap.before.objects)} -> ${kb(heap.after.objects)}`,
        '',
        '',
      ],
      [
        'DOM nodes / JS event listeners, before -> after',
        `${heap.before.nodes} / ${heap.before.jsEventListeners} -> ${heap.after.nodes} / ${heap.after.jsEventListeners}`,
        '',
        '',
      ],
      [
        `JS object growth over the ${HEAP_CYCLES} cycles`,
        percent(growth),
        `<= ${TARGETS.heapGrowth * 100} %`,
        verdict(growth <= TARGETS.heapGrowth),
      ],
    );
    console.log('');
    printTable(rows);
    console.log('');
    console.log(
      `Chromium ${browser.version()}, ${cpus().length} CPUs, viewport ${VIEWPORT.width}x${VIEWPORT.height}; ` +
        `${size.files} script(s) loaded by index.html, ${size.allFiles} in the export.`,
    );
    if (app.errors.length > 0) console.log(`Page errors: ${[...new Set(app.errors)].join('; ')}`);
  } finally {
    await browser.close();
    appServer.close();
    staticServer.close();
    rmSync(buildDir, { recursive: true, force: true });
    rmSync(staticDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
