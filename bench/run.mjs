// The bench: what a user of the web build sees, side by side with two anchors measured in the
// same run, at normal speed and with the CPU slowed four times (about a mid-range phone). It
// prints every figure beside its target with PASS or MISS. A missed target never fails the run
// (exit 0); a run that cannot measure (no browser, a failed export, a screen that never comes)
// does (exit 1). BENCH_QUICK=1 makes a short run with fewer loads and heap cycles.
// BENCH_BEFORE=<commit> also exports the app as it was at that commit and loads it in the same
// rounds, and prints its ratios beside the app's: a before and after from one run.
//
// What it compares against:
// - The anchor page (bench/anchor/index.html): a static page that shows the same splash (the
//   same picture and Days One title files under /boot/, the same two preloads as the app's page)
//   and the same chain of screens in plain DOM (the app's logo and its "not supported" ad boxes
//   among them), with the same 4 s splash timer. It is served
//   by the same static server as the app, from a folder laid out the same way.
// - A blank Expo app (a root that renders nothing), exported in the same run with the same
//   `expo export --platform web`, the same .env build options and this repo's node_modules.
// - The floor: a React Native web app that draws only the splash (the picture and the title as
//   a heading, in the font) on the app's own page, built with the app's Metro and Babel
//   options. Its first frame is about the least that any app made this way can reach; the
//   app's own first frame at 4x is judged against it.
// - For size, the same blank app exported for Android (release, Hermes bytecode) beside the
//   app's Android release export, made from a copy of the app with an operator's ids for the
//   direct binding, as the release guard stops the placeholders.
//
// How it measures:
// - Every load is a fresh browser context (nothing cached) with a DevTools session that sets
//   Emulation.setCPUThrottlingRate before the page is opened. Loads go in rounds; each round
//   loads the app and the anchor at 1x and at 4x, swapping which page goes first each round,
//   so a machine that gets busier part-way hits both alike.
// - Painted: a script installed before the page's own checks the page in every animation frame.
//   Once the frame's callback sees what it waits for laid out and visible (and, for the title,
//   its font face loaded), that frame paints it; a task posted from the callback at
//   user-blocking priority (scheduler.postTask) runs right after the frame's rendering update,
//   ahead of whatever the page had queued, and its performance.now() is the paint time. (A plain
//   message ran after the tasks queued before it, such as React's effects, which come after the
//   paint: it stamped the app's first frame about 6 % late at 4x.) React commits in tasks, never
//   between a frame's callbacks and its paint, so this is exact to the frame.
// - Own first frame: the first frame that paints the splash title as a heading, in the font.
//   The app's page paints an HTML copy of its splash before any script runs; that copy is no
//   heading and hidden from assistive tech, so only the splash React draws counts (the HTML
//   copy is still fading out over it at that moment). On the anchor it is its only splash.
// - "Get Started" visible and tappable: the first frame in which the button is visible and a
//   tap at its centre would land on it. Its ratio is taken less the 4 s splash timer.
// - Taps: from the pointerdown event's time stamp (so input delay counts) to the paint of the
//   next screen's marker (its button or text found by role and name) with the previous one
//   gone. Each load walks the chain (Get Started, Start, Android, a topic, BACK) and then
//   opens further topics and BACKs. Long tasks from a buffered PerformanceObserver('longtask')
//   that overlap a tap's window count against that tap.
// - LCP: the last largest-contentful-paint entry before the first tap. Total blocking time:
//   the sum of each long task's time over 50 ms, from first contentful paint to "Get Started"
//   tappable.
// - Ratios are medians over medians. A ratio target passes only if the upper end of a 90 %
//   bootstrap interval of the ratio meets it, so that a re-run is unlikely to turn a PASS into
//   a MISS; n, p95 and the interval are printed beside it.
// - JS: the scripts each index.html loads, less the source-map comment: raw, gzip -9, brotli -q 11.
//   Hermes: the bytes of the .hbc files of the Android export.
// - Heap (1x, app only): the chain to the topic list, then one open-article/BACK; that is cycle
//   0. Measured again after 100 and 300 more cycles, on the topic list: "used heap after GC"
//   (HeapProfiler.collectGarbage three times, then Runtime.getHeapUsage), which includes the
//   code V8 compiles and keeps optimising; "objects, less compiled code" (the self sizes of
//   a heap snapshot's nodes of every type but code); DOM nodes and JS event listeners
//   (Memory.getDOMCounters).
// - Profile (4x, one extra app load, not timed): DevTools CPU profiles from navigation to
//   "Get Started" tappable and around each tap, summed by function and by package through the
//   export's source maps.
import { once } from 'node:events';
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';
import Lws from 'lws';
import Static from 'lws-static';
import { chromium } from 'playwright-core';
import ts from 'typescript';

import { CHROME_ARGS, NO_CHROME_MESSAGE, findChrome } from '../scripts/chromium.mjs';
import {
  buildAndroidApp,
  buildAnchor,
  buildApp,
  buildBlank,
  buildFloor,
  buildRevision,
  hermesBytes,
  removeScratch,
  scriptSizes,
  sourceMaps,
} from './build.mjs';
import { pageProbe } from './probe.mjs';
import { summarise } from './profile.mjs';
import { median, medianRatio, quantile } from './stats.mjs';

// The app's topic table. Node 20 runs no TypeScript, so the file (which imports nothing) is
// transpiled here and imported as it is.
const { outputText } = ts.transpileModule(
  readFileSync(new URL('../src/content/topics.ts', import.meta.url), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } },
);
const { topics } = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
const TOPICS = topics.map(({ title }) => title);

const QUICK = Boolean(process.env.BENCH_QUICK);
const BEFORE = process.env.BENCH_BEFORE;
const ROUNDS = QUICK ? 3 : 8;
const EXTRA_TOPICS_PER_LOAD = QUICK ? 1 : 2;
const HEAP_MARKS = QUICK ? [0, 20, 60] : [0, 100, 300];
const RATES = [1, 4];
const SPLASH_TIMER_MS = 4000;
const VIEWPORT = { width: 400, height: 800 };
const TIMEOUT = 60_000;

const TARGETS = {
  // The own first frame at 4x against the floor's.
  ownFrameOverFloorAt4x: 1.2,
  // Every tap at 4x against the static page's (1.5x is the stretch goal).
  tapAt4x: 2,
  tapStretchAt4x: 1.5,
  jsGzipRatio: 1.4,
  hermesRatio: 1.25,
  objectGrowth: 0.01,
};

// What each tap waits for: the next screen's marker, and the previous one gone.
const LISTING = { button: TOPICS[0] };
const ARTICLE = { button: 'BACK' };
const CHAIN = [
  ['Get Started', { button: 'Start' }, { button: 'Get Started' }],
  ['Start', { text: 'Select your platform' }, { button: 'Start' }],
  ['Android', LISTING, { text: 'Select your platform' }],
];

async function newPage(browser, url, rate) {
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors, open: () => page.goto(url, { waitUntil: 'commit' }) };
}

const read = async (page, expression) =>
  (await page.waitForFunction(expression, null, { timeout: TIMEOUT })).jsonValue();

// A person's next deliberate tap comes after the app's double-tap window (300 ms from the
// previous tap), inside which a tap is taken as part of the previous one's gesture.
const TAP_GAP_MS = 350;
const lastTaps = new WeakMap();

async function click(page, button) {
  const since = Date.now() - (lastTaps.get(page) ?? -Infinity);
  if (since < TAP_GAP_MS) await page.waitForTimeout(TAP_GAP_MS - since);
  await page.getByRole('button', { name: button, exact: true }).first().click({ timeout: TIMEOUT });
  lastTaps.set(page, Date.now());
}

async function tap(page, button, marker, gone) {
  await page.evaluate(([next, previous]) => window.__bench.arm(next, previous), [marker, gone]);
  await click(page, button);
  const { tap: at, painted } = await read(page, () => window.__bench.transition);
  // A long task is reported a little after it ends.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
  const longTasks = await page.evaluate(
    ([from, to]) =>
      window.__bench.longTasks.filter(
        (task) => task.start < to && task.start + task.duration > from,
      ),
    [at, painted],
  );
  return { ms: painted - at, longTasks };
}

/** The start figures of one load and the tap samples along the chain. */
async function oneLoad(
  browser,
  url,
  rate,
  round,
  before = async () => {},
  around = (_cdp, _name, work) => work(),
) {
  const { context, page, cdp, errors, open } = await newPage(browser, url, rate);
  await before(cdp);
  await open();
  const start = await read(page, () => {
    const bench = window.__bench;
    return bench.tappable === null
      ? null
      : { ownFrame: bench.ownFrame, tappable: bench.tappable, fcp: bench.fcp, lcp: bench.lcp };
  });
  const startTasks = await page.evaluate(() => window.__bench.longTasks);
  start.tbt = startTasks
    .filter((task) => task.start >= (start.fcp ?? 0) && task.start < start.tappable)
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
  await around(cdp, 'start', async () => {});
  const taps = [];
  for (const [button, marker, gone] of CHAIN) {
    taps.push([button, await around(cdp, button, () => tap(page, button, marker, gone))]);
  }
  for (let extra = 0; extra <= EXTRA_TOPICS_PER_LOAD; extra += 1) {
    const topic = TOPICS[(round * 3 + extra) % TOPICS.length];
    taps.push(['a topic', await around(cdp, 'a topic', () => tap(page, topic, ARTICLE, LISTING))]);
    taps.push(['BACK', await around(cdp, 'BACK', () => tap(page, 'BACK', LISTING, ARTICLE))]);
  }
  // The same fixed loop in every page, to show that the CPU throttle holds after navigation.
  const loopMs = await page.evaluate(() => {
    const from = performance.now();
    let sum = 0;
    for (let index = 0; index < 3e6; index += 1) sum += Math.sqrt(index);
    return performance.now() - from + (sum < 0 ? 1 : 0);
  });
  await context.close();
  return { start, taps, errors, loopMs };
}

/** The own first frame of a page that has nothing more to show (the floor). */
async function firstFrameLoad(browser, url, rate) {
  const { context, page, errors, open } = await newPage(browser, url, rate);
  await open();
  const ownFrame = await read(page, () => window.__bench.ownFrame);
  await context.close();
  return { ownFrame, errors };
}

async function heapCycles(browser, url) {
  const { context, page, cdp, open } = await newPage(browser, url, 1);
  await open();
  const topicList = page.getByRole('button', { name: TOPICS[0], exact: true });
  const backButton = page.getByRole('button', { name: 'BACK', exact: true }).first();
  await click(page, 'Get Started');
  await click(page, 'Start');
  await click(page, 'Android');
  await topicList.waitFor({ timeout: TIMEOUT });
  const cycle = async (index) => {
    await click(page, TOPICS[index % TOPICS.length]);
    await backButton.waitFor({ timeout: TIMEOUT });
    await click(page, 'BACK');
    await topicList.waitFor({ timeout: TIMEOUT });
  };
  const objects = async () => {
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const types = snapshot.meta.node_types[0];
    const [type, selfSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
    let bytes = 0;
    for (let node = 0; node < nodes.length; node += fields.length) {
      if (types[nodes[node + type]] !== 'code') bytes += nodes[node + selfSize];
    }
    return bytes;
  };
  const measure = async () => {
    // Let the last screen's timers and effects settle first.
    await page.waitForTimeout(500);
    for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { usedSize, objects: await objects(), nodes, listeners: jsEventListeners };
  };
  await cycle(0);
  const marks = [];
  let done = 0;
  for (const mark of HEAP_MARKS) {
    for (; done < mark; done += 1) await cycle(done + 1);
    marks.push({ cycles: mark, ...(await measure()) });
  }
  await context.close();
  return marks;
}

async function profileApp(browser, url) {
  const profiles = new Map();
  const around = async (cdp, name, work) => {
    if (name !== 'start') await cdp.send('Profiler.start');
    const result = await work();
    const { profile } = await cdp.send('Profiler.stop');
    profiles.set(name, [...(profiles.get(name) ?? []), profile]);
    return result;
  };
  const before = async (cdp) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  };
  await oneLoad(browser, url, 4, 0, before, around);
  return profiles;
}

// --- printing -----------------------------------------------------------------------------

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const x = (value) => `${value.toFixed(2)}x`;
const pct = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;
const spread = (values) =>
  `${ms(median(values))} (p95 ${ms(quantile(values, 0.95))}, n=${values.length})`;

function printTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

// With BENCH_BEFORE, a column for the earlier build goes after the app's ratio.
const withBefore = (row, cell) => (BEFORE ? [...row.slice(0, 5), cell, ...row.slice(5)] : row);

function ratioRow(figure, rate, app, anchor, { target, shift, before } = {}) {
  const { ratio, low, high } = medianRatio(app, anchor, { shift });
  const verdict = target === undefined ? '' : high <= target ? 'PASS' : 'MISS';
  const earlier = before && medianRatio(before, anchor, { shift });
  return withBefore(
    [
      figure,
      `${rate}x`,
      spread(app),
      spread(anchor),
      `${x(ratio)} [${x(low)}-${x(high)}]`,
      target === undefined ? '-' : `<= ${target}x`,
      verdict,
    ],
    earlier ? `${x(earlier.ratio)} [${x(earlier.low)}-${x(earlier.high)}]` : '',
  );
}

function longTaskText(samples) {
  const tasks = samples.flatMap((sample) => sample.longTasks);
  if (tasks.length === 0) return 'none';
  const withTask = samples.filter((sample) => sample.longTasks.length > 0).length;
  const longest = Math.max(...tasks.map((task) => task.duration));
  return `${withTask}/${samples.length} taps, longest ${ms(longest)}`;
}

function printProfiles(profiles) {
  for (const [name, list] of profiles) {
    const summary = summarise(list, maps);
    const what =
      name === 'start' ? 'start (navigation to "Get Started" tappable)' : `tap "${name}"`;
    console.log(
      `\n${what}, 4x CPU, ${list.length} profile(s): ${ms(summary.totalMs)} busy on average (the bench's own probe, ${ms(summary.benchMs)}, left out)`,
    );
    console.log(
      '  by package: ' + summary.packages.map(({ key, ms: t }) => `${key} ${ms(t)}`).join(', '),
    );
    for (const { key, ms: t } of summary.functions) console.log(`  ${ms(t).padStart(7)}  ${key}`);
  }
}

let maps = {};

// One line per target of the performance doc, for the summary at the end.
const verdicts = [];
const verdictOf = (passes) => (passes ? 'PASS' : 'MISS');

function noteTarget(figure, now, before, target, passes) {
  verdicts.push([figure, now, ...(BEFORE ? [before ?? ''] : []), target, verdictOf(passes)]);
}

// One folder served by lws on 127.0.0.1, at a free port.
async function serveFolder(directory) {
  const { server } = await Lws.create({
    directory,
    hostname: '127.0.0.1',
    port: 0,
    stack: [Static],
  });
  if (!server.listening) await once(server, 'listening');
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

async function main() {
  const chrome = findChrome();
  if (!chrome) {
    console.error(NO_CHROME_MESSAGE);
    process.exit(1);
  }
  const startedAt = Date.now();
  console.log(
    'Exporting the app, a blank Expo app and the floor app for the web, and the app and the blank app for Android…',
  );
  const appDir = buildApp();
  const blank = buildBlank();
  const floor = buildFloor();
  const anchorDir = buildAnchor();
  const androidDir = buildAndroidApp();
  const before = BEFORE ? buildRevision(BEFORE) : null;
  const beforeAndroidDir = before ? buildAndroidApp(before.project) : null;
  maps = sourceMaps(appDir);
  const servers = {
    app: await serveFolder(appDir),
    anchor: await serveFolder(anchorDir),
    floor: await serveFolder(floor.outDir),
  };
  if (before) servers.before = await serveFolder(before.outDir);
  const measured = ['app', 'anchor', ...(before ? ['before'] : [])];
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...CHROME_ARGS, '--js-flags=--expose-gc'],
  });
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(2))
      .join(' ');
  const machine = `${availableParallelism()} CPUs, load average ${load()} (1/5/15 min), Chromium ${browser.version()}, Node ${process.version}, viewport ${VIEWPORT.width}x${VIEWPORT.height}${QUICK ? ', QUICK run' : ''}`;
  console.log(`Machine: ${machine}`);
  if (before) console.log(`Before: the app at ${before.name}, loaded in the same rounds.`);
  try {
    const samples = {};
    const errors = new Set();
    const loops = {};
    const floorFrames = {};
    const slot = (page, rate) => (samples[`${page}@${rate}`] ??= { start: [], taps: {} });
    console.log(
      `Measuring ${ROUNDS} rounds of ${measured.join(', ')} loads at ${RATES.join('x and ')}x CPU…`,
    );
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const rate of RATES) {
        // Each page goes first in turn.
        const turn = round % measured.length;
        const order = [...measured.slice(turn), ...measured.slice(0, turn)];
        for (const page of order) {
          const result = await oneLoad(browser, servers[page].url, rate, round);
          const into = slot(page, rate);
          into.start.push(result.start);
          (loops[rate] ??= []).push(result.loopMs);
          for (const [name, sample] of result.taps) (into.taps[name] ??= []).push(sample);
          for (const error of result.errors) errors.add(`${page}: ${error}`);
        }
        const floorLoad = await firstFrameLoad(browser, servers.floor.url, rate);
        (floorFrames[rate] ??= []).push(floorLoad.ownFrame);
        for (const error of floorLoad.errors) errors.add(`floor: ${error}`);
      }
    }
    console.log(`Measuring the heap over ${HEAP_MARKS.at(-1)} article cycles…`);
    const heap = await heapCycles(browser, servers.app.url);
    console.log('Profiling one app load at 4x CPU…');
    const profiles = await profileApp(browser, servers.app.url);

    const rows = [];
    const interval = ({ ratio, low, high }) => `${x(ratio)} [${x(low)}-${x(high)}]`;
    const tapsWithLongTasks = {};
    for (const rate of RATES) {
      const app = samples[`app@${rate}`];
      const anchor = samples[`anchor@${rate}`];
      const earlier = samples[`before@${rate}`];
      const field = (set, name) => set?.start.map((start) => start[name]);
      const startRow = (figure, name, options = {}) =>
        ratioRow(figure, rate, field(app, name), field(anchor, name), {
          ...options,
          before: field(earlier, name),
        });
      rows.push(
        startRow('own first frame', 'ownFrame'),
        ratioRow(
          '  floor: a React app drawing only the splash',
          rate,
          floorFrames[rate],
          field(anchor, 'ownFrame'),
        ),
        ratioRow('  own first frame / the floor', rate, field(app, 'ownFrame'), floorFrames[rate], {
          target: rate === 4 ? TARGETS.ownFrameOverFloorAt4x : undefined,
          before: field(earlier, 'ownFrame'),
        }),
        startRow('"Get Started" tappable (ratio less 4 s)', 'tappable', {
          shift: SPLASH_TIMER_MS,
        }),
        startRow('LCP', 'lcp'),
      );
      if (rate === 4) {
        const overFloor = medianRatio(field(app, 'ownFrame'), floorFrames[4]);
        const beforeOverFloor = earlier && medianRatio(field(earlier, 'ownFrame'), floorFrames[4]);
        noteTarget(
          'first frame at 4x / floor',
          interval(overFloor),
          beforeOverFloor && interval(beforeOverFloor),
          `<= ${TARGETS.ownFrameOverFloorAt4x}x`,
          overFloor.high <= TARGETS.ownFrameOverFloorAt4x,
        );
      }
      rows.push(
        withBefore(
          [
            'total blocking time (FCP to tappable)',
            `${rate}x`,
            spread(field(app, 'tbt')),
            spread(field(anchor, 'tbt')),
            '',
            '-',
            '',
          ],
          earlier ? spread(field(earlier, 'tbt')) : '',
        ),
      );
      const tapRatios = [];
      for (const name of Object.keys(app.taps)) {
        const times = (set) => set?.taps[name].map((sample) => sample.ms);
        rows.push(
          ratioRow(`tap "${name}" to next screen painted`, rate, times(app), times(anchor), {
            target: rate === 4 ? TARGETS.tapAt4x : undefined,
            before: times(earlier),
          }),
        );
        tapRatios.push({
          name,
          app: medianRatio(times(app), times(anchor)),
          before: earlier && medianRatio(times(earlier), times(anchor)),
        });
        const appTasks = longTaskText(app.taps[name]);
        const anchorTasks = anchor.taps[name].flatMap((sample) => sample.longTasks).length;
        rows.push(
          withBefore(
            [
              `  long tasks in those taps`,
              `${rate}x`,
              appTasks,
              anchorTasks === 0 ? 'none' : `${anchorTasks}`,
              '',
              'none',
              verdictOf(appTasks === 'none'),
            ],
            earlier ? longTaskText(earlier.taps[name]) : '',
          ),
        );
      }
      const withTask = (set) =>
        Object.values(set.taps)
          .flat()
          .filter((sample) => sample.longTasks.length > 0).length;
      const tapCount = Object.values(app.taps).flat().length;
      tapsWithLongTasks[rate] = {
        app: `${withTask(app)} of ${tapCount}`,
        before: earlier && `${withTask(earlier)} of ${Object.values(earlier.taps).flat().length}`,
        none: withTask(app) === 0,
      };
      if (rate === 4) {
        const range = (list) =>
          `${x(Math.min(...list.map((r) => r.ratio)))}-${x(Math.max(...list.map((r) => r.ratio)))} (upper ${x(Math.min(...list.map((r) => r.high)))}-${x(Math.max(...list.map((r) => r.high)))})`;
        const worst = Math.max(...tapRatios.map((tap) => tap.app.high));
        noteTarget(
          'every tap at 4x / static',
          range(tapRatios.map((tap) => tap.app)),
          earlier && range(tapRatios.map((tap) => tap.before)),
          `<= ${TARGETS.tapAt4x}x (stretch ${TARGETS.tapStretchAt4x}x${worst <= TARGETS.tapStretchAt4x ? ': met' : ''})`,
          worst <= TARGETS.tapAt4x,
        );
      }
    }
    noteTarget(
      'taps with a long task, 1x / 4x',
      `${tapsWithLongTasks[1].app} / ${tapsWithLongTasks[4].app}`,
      before && `${tapsWithLongTasks[1].before} / ${tapsWithLongTasks[4].before}`,
      '0 / 0',
      tapsWithLongTasks[1].none && tapsWithLongTasks[4].none,
    );
    console.log('');
    printTable(
      withBefore(
        ['figure', 'CPU', 'app median', 'anchor median', 'ratio [90% CI]', 'target', ''],
        `before (${before?.name}) ratio`,
      ),
      rows,
    );

    const loopAt = (rate) => median(loops[rate]);
    console.log(
      `CPU check, the same JS loop in every page: ${ms(loopAt(1))} at 1x, ${ms(loopAt(4))} at 4x` +
        ` (${x(loopAt(4) / loopAt(1))}).`,
    );

    const appSize = scriptSizes(appDir);
    const blankSize = scriptSizes(blank.outDir);
    const beforeSize = before && scriptSizes(before.outDir);
    const sizeRow = (label, key, target) => {
      const ratio = appSize[key] / blankSize[key];
      const row = [
        label,
        kb(appSize[key]),
        kb(blankSize[key]),
        x(ratio),
        target ? `<= ${target}x` : '-',
        target ? verdictOf(ratio <= target) : '',
      ];
      return beforeSize
        ? [...row, `${kb(beforeSize[key])} = ${x(beforeSize[key] / blankSize[key])}`]
        : row;
    };
    const hermes = {
      app: hermesBytes(androidDir),
      blank: hermesBytes(blank.outDirs.android),
      before: beforeAndroidDir && hermesBytes(beforeAndroidDir),
    };
    const hermesRow = [
      'Android release, Hermes bytecode',
      kb(hermes.app),
      kb(hermes.blank),
      x(hermes.app / hermes.blank),
      `<= ${TARGETS.hermesRatio}x`,
      verdictOf(hermes.app / hermes.blank <= TARGETS.hermesRatio),
      ...(before ? [`${kb(hermes.before)} = ${x(hermes.before / hermes.blank)}`] : []),
    ];
    console.log('');
    printTable(
      [
        'code at start',
        'app',
        'blank Expo app',
        'ratio',
        'target',
        '',
        ...(before ? [`before (${before.name})`] : []),
      ],
      [
        sizeRow('web JS, raw', 'raw'),
        sizeRow('web JS, gzip -9', 'gzip', TARGETS.jsGzipRatio),
        sizeRow('web JS, brotli -q 11', 'brotli'),
        hermesRow,
      ],
    );
    console.log(
      `(${appSize.files} script(s) loaded by the app's index.html, ${appSize.inExport} in its export; the Android exports carry an operator's ids for the direct binding.)`,
    );
    const gzipRatio = appSize.gzip / blankSize.gzip;
    noteTarget(
      'web JS gzip / blank',
      `${x(gzipRatio)} (${kb(appSize.gzip)})`,
      beforeSize && `${x(beforeSize.gzip / blankSize.gzip)} (${kb(beforeSize.gzip)})`,
      `<= ${TARGETS.jsGzipRatio}x`,
      gzipRatio <= TARGETS.jsGzipRatio,
    );
    noteTarget(
      'Android Hermes bytecode / blank',
      `${x(hermes.app / hermes.blank)} (${kb(hermes.app)})`,
      hermes.before && `${x(hermes.before / hermes.blank)} (${kb(hermes.before)})`,
      `<= ${TARGETS.hermesRatio}x`,
      hermes.app / hermes.blank <= TARGETS.hermesRatio,
    );

    const [middle, last] = heap.slice(-2);
    const change = (a, b) => (b - a) / a;
    const objectGrowth = change(middle.objects, last.objects);
    console.log('');
    printTable(
      [
        'heap (app, 1x, after GC, on the topic list)',
        ...heap.map((mark) => `cycle ${mark.cycles}`),
        `${middle.cycles} -> ${last.cycles}`,
        'target',
        '',
      ],
      [
        [
          'used heap (includes compiled code)',
          ...heap.map((mark) => kb(mark.usedSize)),
          pct(change(middle.usedSize, last.usedSize)),
          '-',
          '',
        ],
        [
          'objects, less compiled code (snapshot)',
          ...heap.map((mark) => kb(mark.objects)),
          pct(objectGrowth),
          `<= +${TARGETS.objectGrowth * 100} %`,
          verdictOf(objectGrowth <= TARGETS.objectGrowth),
        ],
        [
          'DOM nodes',
          ...heap.map((mark) => mark.nodes),
          `${last.nodes - middle.nodes >= 0 ? '+' : ''}${last.nodes - middle.nodes}`,
          'constant',
          verdictOf(middle.nodes === last.nodes),
        ],
        [
          'JS event listeners',
          ...heap.map((mark) => mark.listeners),
          `${last.listeners - middle.listeners >= 0 ? '+' : ''}${last.listeners - middle.listeners}`,
          'constant',
          verdictOf(middle.listeners === last.listeners),
        ],
      ],
    );
    noteTarget(
      `heap objects, ${middle.cycles} -> ${last.cycles} article cycles`,
      pct(objectGrowth),
      before && '(app only)',
      `<= +${TARGETS.objectGrowth * 100} %`,
      objectGrowth <= TARGETS.objectGrowth,
    );

    console.log(
      '\nWhere the app spends its time (self time through the source maps; "(program)" is the' +
        " browser's own work: parsing, compiling, style, layout, paint):",
    );
    printProfiles(profiles);
    if (errors.size > 0) console.log(`\nPage errors: ${[...errors].join('; ')}`);

    console.log(
      `\nTargets (ratios: median [90 % interval]; a target passes on the interval's upper end):`,
    );
    printTable(
      ['figure', 'now', ...(before ? [`before (${before.name})`] : []), 'target', 'verdict'],
      verdicts,
    );
    console.log(
      `\nMachine at the end: load average ${load()}; bench took ${Math.round((Date.now() - startedAt) / 1000)} s.`,
    );
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
    removeScratch();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
