// The bench: what a user of the web build sees, side by side with anchors measured in the same
// run, at normal speed and with the CPU slowed four times (about a mid-range phone). It prints
// every figure beside its target with PASS or MISS, or, for a timing target, "not judged" when
// the run could not judge it (see "When it judges"). A missed target never fails the run (exit
// 0); a run that cannot measure (no browser, a failed export, a screen that never comes) does
// (exit 1). BENCH_QUICK=1 makes a short run for CI: fewer rounds and heap cycles, too few to
// judge a timing target, which it says. BENCH_BEFORE=<commit> also exports the app as it was at
// that commit and loads it in the same rounds, and prints its ratios beside the app's.
//
// What it compares against:
// - The static page (bench/anchor/index.html): the same splash (the same picture and Days One
//   title files under /boot/, the same two preloads as the app's page) and the same chain of
//   screens in plain DOM (the app's logo and its "not supported" ad boxes among them), with the
//   same 4 s splash timer, served by the same static server from a folder laid out the same way.
// - The React page (bench/anchor/react_page.js): the static page's own page, style sheet and
//   DOM, drawn by react-dom alone, each tap a React state change; no react-native-web, no
//   navigation library, no ads. It is what any React app pays for a tap, and the app's taps are
//   judged against it.
// - A blank Expo app (a root that renders nothing), exported in the same run with the same
//   `expo export --platform web`, the same .env build options and this repo's node_modules.
// - The floor: a React Native web app that draws only the splash on the app's own page, built
//   with the app's Metro and Babel options: about the least a first frame made this way costs.
// - For size, the same blank app exported for Android (release, Hermes bytecode) beside the
//   app's Android release export, made from a copy of the app with an operator's ids for the
//   direct binding, as the release guard stops the placeholders.
//
// How it measures:
// - Every load is a fresh browser context (nothing cached) with a DevTools session that sets
//   Emulation.setCPUThrottlingRate before the page is opened. Loads go in rounds; each round
//   loads every page once at 1x and once at 4x, the order turning each round.
// - A tap runs from the pointerdown event's time stamp (so input delay counts) to the paint of
//   the first frame that shows the next screen's marker (its button or text, by role and name)
//   with the previous one gone. The probe costs every page the same: the elements that can be
//   either marker are found before the tap (later ones among the nodes the page adds), and each
//   frame asks only those whether they are shown, which lays nothing out. The frame's paint is
//   stamped by a user-blocking task posted from its animation callback, which runs right after
//   the frame's rendering update. The browser's own Event Timing (input to next paint, in 8 ms
//   steps and only from 16 ms) is printed beside it as a check.
// - Each load walks the chain (Get Started, Start, Android, a topic, BACK) and then opens
//   further topics and BACKs. Long tasks (PerformanceObserver 'longtask') that overlap a tap's
//   window count against that tap.
// - Own first frame: the first frame that paints the splash title as a heading, in the font
//   (the app's HTML copy of its splash is no heading). "Get Started" tappable: the first frame
//   in which a tap at the button's centre would land on it; its ratio is taken less the 4 s
//   timer. LCP: the last largest-contentful-paint entry before the first tap. Total blocking
//   time: each long task's time over 50 ms, from first contentful paint to tappable.
// - Ratios are paired by round: a round's taps of one kind are first reduced to their median
//   (they share that round's machine), the figure is the median over rounds of the app's value
//   over the anchor's, and its 90 % interval comes from a bootstrap that resamples whole rounds.
//   A ratio target passes only if the interval's upper end meets it.
// - JS: the scripts each index.html loads, less the source-map comment: raw, gzip -9, brotli -q
//   11. Hermes: the bytes of the .hbc files of the Android export.
// - Heap (1x, app only): the chain to the topic list and a few article cycles to warm up, then
//   the DOM nodes, JS event listeners (Memory.getDOMCounters), the stack's preloaded routes (read
//   from React's committed tree) and the heap after GC, before and after 200 more cycles. The
//   counts must not change; the heap's growth is printed beside them.
// - Profile (4x, one extra app load, not timed; with BENCH_BEFORE one of the earlier build too):
//   DevTools CPU profiles of the start (navigation to "Get Started" tappable) and of each tap,
//   cut to the tap itself (input to paint), summed by function and by package through the
//   export's source maps.
//
// When it judges: the timing targets are judged only on a run long enough (8 rounds; a quick
// run is not) on a machine that stayed quiet: the 1-minute load average at or under LOAD_LIMIT
// at every round, and the 4x CPU calibration (the same JS loop in every load) steady across
// rounds and near 4x the 1x figure. Otherwise it prints "not judged" and why. The load, the
// calibration and their bounds are printed with the figures. Sizes and the heap guard do not
// depend on the machine and are always judged.
import { once } from 'node:events';
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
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
  buildReactPage,
  buildRevision,
  hermesBytes,
  removeScratch,
  scriptSizes,
  sourceMaps,
} from './build.mjs';
import { pageProbe, reactTreeProbe } from './probe.mjs';
import { summarise } from './profile.mjs';
import { median, pairedRatio, quantile } from './stats.mjs';

// The topic titles, in the list's order, read from the app's topic table. Node 20 runs no
// TypeScript and the table imports the articles, so the titles are read from its syntax tree:
// the `title` of each entry of the exported `topics` array.
function topicTitles() {
  const file = new URL('../src/content/topics.ts', import.meta.url);
  const source = ts.createSourceFile(
    'topics.ts',
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.ES2022,
  );
  const titles = [];
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(source) === 'topics' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      for (const entry of node.initializer.elements) {
        const title = ts.isObjectLiteralExpression(entry)
          ? entry.properties.find((property) => property.name?.getText(source) === 'title')
          : undefined;
        if (title && ts.isPropertyAssignment(title) && ts.isStringLiteral(title.initializer)) {
          titles.push(title.initializer.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (titles.length === 0) throw new Error('no topic titles found in src/content/topics.ts');
  return titles;
}
const TOPICS = topicTitles();

const QUICK = Boolean(process.env.BENCH_QUICK);
const BEFORE = process.env.BENCH_BEFORE;
const ROUNDS = QUICK ? 2 : 8;
const EXTRA_TOPICS_PER_LOAD = QUICK ? 0 : 2;
// Two visits of every article before the first count, so that each has been made once.
const HEAP_WARM_UP = 2 * TOPICS.length;
const HEAP_CYCLES = QUICK ? 30 : 200;
const RATES = [1, 4];
const SPLASH_TIMER_MS = 4000;
const VIEWPORT = { width: 400, height: 800 };
const TIMEOUT = 60_000;

// The machine a timing target is judged on.
const JUDGED_ROUNDS = 8;
// 1-minute load average, at every round (the browser itself adds about 1).
const LOAD_LIMIT = 2.5;
// The 4x calibration loop's median per round: the slowest round within this of the fastest.
const CALIBRATION_SPREAD = 1.25;
// The 4x loop over the 1x loop, both medians over the run.
const THROTTLE_RANGE = [3, 5];
// How long a full run waits after its exports for the load they raised to fall.
const QUIET_WAIT_MS = QUICK ? 0 : 180_000;

const TARGETS = {
  tapOverReactAt4x: 1.25,
  tapOverReactStretchAt4x: 1.1,
  tapOverStaticAt4x: 2,
  jsGzipRatio: 1.65,
  hermesRatio: 1.25,
  hermesStretch: 1.2,
};

// What each tap waits for: the next screen's marker, and the previous one gone.
const LISTING = { button: TOPICS[0] };
const ARTICLE = { button: 'BACK' };
const CHAIN = [
  ['Get Started', { button: 'Start' }, { button: 'Get Started' }],
  ['Start', { text: 'Select your platform' }, { button: 'Start' }],
  ['Android', LISTING, { text: 'Select your platform' }],
];

async function newPage(browser, url, rate, { initScripts = [pageProbe] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  for (const script of initScripts) await context.addInitScript(script);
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
  // A long task and an Event Timing entry are reported a little after the frame.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
  const { longTasks, eventMs } = await page.evaluate(
    ([from, to]) => {
      const bench = window.__bench;
      const ends = bench.events
        .filter((entry) => entry.start >= from - 1 && entry.start <= to)
        .map((entry) => entry.end);
      return {
        longTasks: bench.longTasks.filter(
          (task) => task.start < to && task.start + task.duration > from,
        ),
        eventMs: ends.length > 0 ? Math.max(...ends) - from : null,
      };
    },
    [at, painted],
  );
  return { ms: painted - at, at, painted, longTasks, eventMs };
}

/** The start figures of one load and the tap samples along the chain. */
async function oneLoad(browser, url, rate, round, { before = async () => {}, around } = {}) {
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
  const timed = around ?? ((_name, work) => work());
  await around?.('start', async () => ({ at: 0, painted: start.tappable }));
  const taps = [];
  const timedTap = async (name, button, marker, gone) =>
    taps.push([name, await timed(name, () => tap(page, button, marker, gone))]);
  for (const [button, marker, gone] of CHAIN) await timedTap(button, button, marker, gone);
  for (let extra = 0; extra <= EXTRA_TOPICS_PER_LOAD; extra += 1) {
    const topic = TOPICS[(round * 3 + extra) % TOPICS.length];
    await timedTap('a topic', topic, ARTICLE, LISTING);
    await timedTap('BACK', 'BACK', LISTING, ARTICLE);
  }
  // The same fixed loop in every page: the CPU calibration of this load. Long enough (about 20 ms
  // at 1x) that its first, unoptimised part does not blur the 4x figure.
  const loopMs = await page.evaluate(() => {
    const from = performance.now();
    let sum = 0;
    for (let index = 0; index < 1e7; index += 1) sum += Math.sqrt(index);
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
  const { context, page, cdp, open } = await newPage(browser, url, 1, {
    initScripts: [pageProbe, reactTreeProbe],
  });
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
  const measure = async () => {
    // Let the last screen's timers, effects and preloads settle first.
    await page.waitForTimeout(500);
    for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const stack = await page.evaluate(() => window.__benchStack());
    return { usedSize, nodes, listeners: jsEventListeners, stack };
  };
  let done = 0;
  for (; done < HEAP_WARM_UP; done += 1) await cycle(done);
  const first = { cycles: done, ...(await measure()) };
  for (; done < HEAP_WARM_UP + HEAP_CYCLES; done += 1) await cycle(done);
  const last = { cycles: done, ...(await measure()) };
  await context.close();
  return [first, last];
}

// The page's clock (performance.now()) on the profiler's: the navigation's start, which is the
// page's time origin, on the same monotonic clock as the profile's samples.
async function pageClock(cdp) {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const start = metrics.find((metric) => metric.name === 'NavigationStart')?.value;
  return (pageMs) => start * 1e6 + pageMs * 1000;
}

async function profileApp(browser, url) {
  const profiles = new Map();
  let session;
  let clock;
  const around = async (name, work) => {
    if (name !== 'start') await session.send('Profiler.start');
    const result = await work();
    const { profile } = await session.send('Profiler.stop');
    clock ??= await pageClock(session);
    profile.window = [clock(result.at), clock(result.painted)];
    profiles.set(name, [...(profiles.get(name) ?? []), profile]);
    return result;
  };
  const before = async (cdp) => {
    session = cdp;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  };
  await oneLoad(browser, url, 4, 0, { before, around });
  return profiles;
}

// --- judging ------------------------------------------------------------------------------

const load1 = () => loadavg()[0];

/** Whether the run can judge a timing target, and if not, why. */
function judgement({ rounds, loads, calibration }) {
  const reasons = [];
  if (rounds < JUDGED_ROUNDS) {
    reasons.push(`too short to judge (${rounds} rounds; a judged run has ${JUDGED_ROUNDS})`);
  }
  const quiet = [];
  const highest = Math.max(...loads);
  if (highest > LOAD_LIMIT) {
    quiet.push(`load average reached ${highest.toFixed(2)} (bound ${LOAD_LIMIT})`);
  }
  if (calibration.spread > CALIBRATION_SPREAD) {
    quiet.push(
      `4x calibration moved ${x(calibration.spread)} between rounds (bound ${x(CALIBRATION_SPREAD)})`,
    );
  }
  const [low, high] = THROTTLE_RANGE;
  if (!(calibration.throttle >= low && calibration.throttle <= high)) {
    quiet.push(`4x calibration was ${x(calibration.throttle)} the 1x (bound ${low}x-${high}x)`);
  }
  if (quiet.length > 0) reasons.push(`run again on a quieter machine: ${quiet.join('; ')}`);
  return { judged: reasons.length === 0, reasons };
}

// --- printing -----------------------------------------------------------------------------

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const x = (value) => `${value.toFixed(2)}x`;
const pct = (ratio) => `${ratio >= 0 ? '+' : ''}${(ratio * 100).toFixed(1)} %`;
const signed = (value) => `${value >= 0 ? '+' : ''}${value}`;
const spread = (values) =>
  `${ms(median(values))} (p95 ${ms(quantile(values, 0.95))}, n=${values.length})`;
const interval = ({ ratio, low, high }) => `${x(ratio)} [${x(low)}-${x(high)}]`;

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

function longTaskText(samples) {
  const tasks = samples.flatMap((sample) => sample.longTasks);
  if (tasks.length === 0) return 'none';
  const withTask = samples.filter((sample) => sample.longTasks.length > 0).length;
  const longest = Math.max(...tasks.map((task) => task.duration));
  return `${withTask}/${samples.length} taps, longest ${ms(longest)}`;
}

function eventTimingText(samples) {
  const reported = samples.map((sample) => sample.eventMs).filter((value) => value !== null);
  if (reported.length === 0) return 'all under 16 ms';
  return `${ms(median(reported))} (${reported.length} of ${samples.length} reported)`;
}

function printProfiles(profiles, maps) {
  for (const [name, list] of profiles) {
    const summary = summarise(list, maps);
    const what =
      name === 'start'
        ? 'start (navigation to "Get Started" tappable)'
        : `tap "${name}" (input to paint)`;
    console.log(
      `\n${what}, 4x CPU, ${list.length} profile(s): ${ms(summary.totalMs)} busy on average (the bench's own probe, ${ms(summary.benchMs)}, left out)`,
    );
    console.log(
      '  by package: ' + summary.packages.map(({ key, ms: t }) => `${key} ${ms(t)}`).join(', '),
    );
    for (const { key, ms: t } of summary.functions) console.log(`  ${ms(t).padStart(7)}  ${key}`);
  }
}

async function waitForQuiet() {
  if (QUIET_WAIT_MS === 0 || load1() <= LOAD_LIMIT) return;
  console.log(
    `Load average ${load1().toFixed(2)} after the exports; waiting up to ${QUIET_WAIT_MS / 1000} s for it to fall to ${LOAD_LIMIT}…`,
  );
  const until = Date.now() + QUIET_WAIT_MS;
  while (Date.now() < until && load1() > LOAD_LIMIT) await sleep(5000);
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

/** One value per round for each page: the round's samples of a kind reduced to their median. */
const perRound = (rounds, pick) => rounds.map((samples) => median(samples.map(pick)));

async function main() {
  const chrome = findChrome();
  if (!chrome) {
    console.error(NO_CHROME_MESSAGE);
    process.exit(1);
  }
  const startedAt = Date.now();
  console.log(
    'Exporting the app, a blank Expo app, the floor app and the React page for the web, and the app and the blank app for Android…',
  );
  const appDir = buildApp();
  const blank = buildBlank();
  const floor = buildFloor();
  const reactDir = buildReactPage();
  const anchorDir = buildAnchor();
  const androidDir = buildAndroidApp();
  const before = BEFORE ? buildRevision(BEFORE) : null;
  const beforeAndroidDir = before ? buildAndroidApp(before.project) : null;
  const maps = sourceMaps(appDir);
  const servers = {
    app: await serveFolder(appDir),
    anchor: await serveFolder(anchorDir),
    react: await serveFolder(reactDir),
    floor: await serveFolder(floor.outDir),
  };
  if (before) servers.before = await serveFolder(before.outDir);
  const measured = ['app', 'anchor', 'react', ...(before ? ['before'] : [])];
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...CHROME_ARGS, '--js-flags=--expose-gc'],
  });
  const loadText = () =>
    loadavg()
      .map((value) => value.toFixed(2))
      .join(' ');
  console.log(
    `Machine: ${availableParallelism()} CPUs, load average ${loadText()} (1/5/15 min), Chromium ${browser.version()}, Node ${process.version}, viewport ${VIEWPORT.width}x${VIEWPORT.height}${QUICK ? ', QUICK run' : ''}`,
  );
  if (before) console.log(`Before: the app at ${before.name}, loaded in the same rounds.`);
  try {
    await waitForQuiet();
    // samples[page][rate]: per round, the load's start figures and its taps by kind.
    const samples = {};
    const errors = new Set();
    const loops = { 1: [], 4: [] };
    const floorFrames = { 1: [], 4: [] };
    const loads = [load1()];
    console.log(
      `Measuring ${ROUNDS} rounds of ${measured.join(', ')} loads at ${RATES.join('x and ')}x CPU (load average ${loadText()})…`,
    );
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const rate of RATES) {
        const turn = round % measured.length;
        const order = [...measured.slice(turn), ...measured.slice(0, turn)];
        const roundLoops = [];
        for (const page of order) {
          const result = await oneLoad(browser, servers[page].url, rate, round);
          const into = ((samples[page] ??= {})[rate] ??= { start: [], taps: {} });
          into.start.push(result.start);
          roundLoops.push(result.loopMs);
          const byKind = {};
          for (const [name, sample] of result.taps) (byKind[name] ??= []).push(sample);
          for (const [name, list] of Object.entries(byKind)) (into.taps[name] ??= []).push(list);
          for (const error of result.errors) errors.add(`${page}: ${error}`);
        }
        loops[rate].push(median(roundLoops));
        const floorLoad = await firstFrameLoad(browser, servers.floor.url, rate);
        floorFrames[rate].push(floorLoad.ownFrame);
        for (const error of floorLoad.errors) errors.add(`floor: ${error}`);
      }
      loads.push(load1());
    }
    const calibration = {
      spread: Math.max(...loops[4]) / Math.min(...loops[4]),
      throttle: median(loops[4]) / median(loops[1]),
    };
    const { judged, reasons } = judgement({ rounds: ROUNDS, loads, calibration });
    const timingVerdict = (passes) =>
      judged ? (passes ? 'PASS' : 'MISS') : `not judged — ${reasons.join('; ')}`;
    const shortVerdict = (passes) => (judged ? (passes ? 'PASS' : 'MISS') : 'not judged');

    console.log(`Measuring the heap over ${HEAP_CYCLES} article cycles…`);
    const heap = await heapCycles(browser, servers.app.url);
    console.log(`Profiling one app load at 4x CPU${before ? ', and one of the app before' : ''}…`);
    const profiles = await profileApp(browser, servers.app.url);
    const beforeProfiles = before && (await profileApp(browser, servers.before.url));

    const verdicts = [];
    const noteTarget = (figure, now, earlier, target, verdict) =>
      verdicts.push([figure, now, ...(before ? [earlier ?? ''] : []), target, verdict]);
    const withBefore = (row, cell) => (before ? [...row.slice(0, 5), cell, ...row.slice(5)] : row);

    const rows = [];
    const tapRatios = [];
    const tapsWithLongTasks = {};
    for (const rate of RATES) {
      const app = samples.app[rate];
      const anchor = samples.anchor[rate];
      const react = samples.react[rate];
      const earlier = samples.before?.[rate];
      const field = (set, name) => set?.start.map((start) => start[name]);
      const ratioRow = (figure, mine, theirs, { target, shift, previous } = {}) => {
        const result = pairedRatio(mine, theirs, { shift });
        const verdict = target === undefined ? '' : shortVerdict(result.high <= target);
        return withBefore(
          [
            figure,
            `${rate}x`,
            spread(mine),
            spread(theirs),
            interval(result),
            target === undefined ? '-' : `<= ${target}x`,
            verdict,
          ],
          previous ? interval(pairedRatio(previous, theirs, { shift })) : '',
        );
      };
      rows.push(
        ratioRow('own first frame / static', field(app, 'ownFrame'), field(anchor, 'ownFrame'), {
          previous: field(earlier, 'ownFrame'),
        }),
        ratioRow('  own first frame / the floor', field(app, 'ownFrame'), floorFrames[rate], {
          previous: field(earlier, 'ownFrame'),
        }),
        ratioRow('  floor / static', floorFrames[rate], field(anchor, 'ownFrame')),
        ratioRow(
          '"Get Started" tappable / static (less 4 s)',
          field(app, 'tappable'),
          field(anchor, 'tappable'),
          { shift: SPLASH_TIMER_MS, previous: field(earlier, 'tappable') },
        ),
        ratioRow('LCP / static', field(app, 'lcp'), field(anchor, 'lcp'), {
          previous: field(earlier, 'lcp'),
        }),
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
      for (const name of Object.keys(app.taps)) {
        const times = (set) => set && perRound(set.taps[name], (sample) => sample.ms);
        const all = (set) => set?.taps[name].flat() ?? [];
        const target4x = (target) => (rate === 4 ? target : undefined);
        rows.push(
          ratioRow(`tap "${name}" / React page`, times(app), times(react), {
            target: target4x(TARGETS.tapOverReactAt4x),
            previous: times(earlier),
          }),
          ratioRow(`tap "${name}" / static`, times(app), times(anchor), {
            target: target4x(TARGETS.tapOverStaticAt4x),
            previous: times(earlier),
          }),
          ratioRow(`  React page / static`, times(react), times(anchor)),
          withBefore(
            [
              '  Event Timing, input to next paint',
              `${rate}x`,
              eventTimingText(all(app)),
              eventTimingText(all(anchor)),
              `React page ${eventTimingText(all(react))}`,
              '-',
              '',
            ],
            earlier ? eventTimingText(all(earlier)) : '',
          ),
          withBefore(
            [
              '  long tasks in those taps',
              `${rate}x`,
              longTaskText(all(app)),
              longTaskText(all(anchor)),
              `React page ${longTaskText(all(react))}`,
              'none',
              shortVerdict(longTaskText(all(app)) === 'none'),
            ],
            earlier ? longTaskText(all(earlier)) : '',
          ),
        );
        if (rate === 4) {
          tapRatios.push({
            overReact: pairedRatio(times(app), times(react)),
            overStatic: pairedRatio(times(app), times(anchor)),
            beforeOverReact: earlier && pairedRatio(times(earlier), times(react)),
            beforeOverStatic: earlier && pairedRatio(times(earlier), times(anchor)),
          });
        }
      }
      const withTask = (set) =>
        Object.values(set.taps)
          .flat(2)
          .filter((sample) => sample.longTasks.length > 0).length;
      const count = (set) => Object.values(set.taps).flat(2).length;
      tapsWithLongTasks[rate] = {
        app: `${withTask(app)} of ${count(app)}`,
        before: earlier && `${withTask(earlier)} of ${count(earlier)}`,
        none: withTask(app) === 0,
      };
    }
    const range = (list) =>
      `${x(Math.min(...list.map((r) => r.ratio)))}-${x(Math.max(...list.map((r) => r.ratio)))} (upper ${x(Math.min(...list.map((r) => r.high)))}-${x(Math.max(...list.map((r) => r.high)))})`;
    const worst = (key) => Math.max(...tapRatios.map((tap) => tap[key].high));
    noteTarget(
      'every tap at 4x / React page',
      range(tapRatios.map((tap) => tap.overReact)),
      before && range(tapRatios.map((tap) => tap.beforeOverReact)),
      `<= ${TARGETS.tapOverReactAt4x}x (stretch ${TARGETS.tapOverReactStretchAt4x}x${judged && worst('overReact') <= TARGETS.tapOverReactStretchAt4x ? ': met' : ''})`,
      timingVerdict(worst('overReact') <= TARGETS.tapOverReactAt4x),
    );
    noteTarget(
      'every tap at 4x / static',
      range(tapRatios.map((tap) => tap.overStatic)),
      before && range(tapRatios.map((tap) => tap.beforeOverStatic)),
      `<= ${TARGETS.tapOverStaticAt4x}x`,
      timingVerdict(worst('overStatic') <= TARGETS.tapOverStaticAt4x),
    );
    noteTarget(
      'taps with a long task, 1x / 4x',
      `${tapsWithLongTasks[1].app} / ${tapsWithLongTasks[4].app}`,
      before && `${tapsWithLongTasks[1].before} / ${tapsWithLongTasks[4].before}`,
      '0 / 0',
      timingVerdict(tapsWithLongTasks[1].none && tapsWithLongTasks[4].none),
    );
    console.log('');
    printTable(
      withBefore(
        ['figure', 'CPU', 'app median', 'anchor median', 'ratio [90% CI]', 'target', ''],
        `before (${before?.name}) ratio`,
      ),
      rows,
    );
    console.log(
      `(Ratios paired by round, n = ${ROUNDS} rounds; the medians beside them are of every sample. A target's PASS or MISS is on the interval's upper end, and only on a judged run.)`,
    );

    const loopAt = (rate) => median(loops[rate]);
    console.log(
      `\nMachine during the run: load average (1 min) ${loads.map((value) => value.toFixed(2)).join(' → ')}, bound ${LOAD_LIMIT}.` +
        `\nCPU calibration, the same JS loop in every load: ${ms(loopAt(1))} at 1x, ${ms(loopAt(4))} at 4x (${x(calibration.throttle)}, bound ${THROTTLE_RANGE[0]}x-${THROTTLE_RANGE[1]}x);` +
        ` at 4x per round ${loops[4].map((value) => Math.round(value)).join(', ')} ms (slowest/fastest ${x(calibration.spread)}, bound ${x(CALIBRATION_SPREAD)}).` +
        `\nTiming targets: ${judged ? 'judged' : `not judged — ${reasons.join('; ')}`}.`,
    );

    const appSize = scriptSizes(appDir);
    const blankSize = scriptSizes(blank.outDir);
    const reactSize = scriptSizes(reactDir);
    const beforeSize = before && scriptSizes(before.outDir);
    const sizeRow = (label, key, target) => {
      const ratio = appSize[key] / blankSize[key];
      const row = [
        label,
        kb(appSize[key]),
        kb(blankSize[key]),
        x(ratio),
        target ? `<= ${target}x` : '-',
        target ? (ratio <= target ? 'PASS' : 'MISS') : '',
        kb(reactSize[key]),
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
    const hermesRatio = hermes.app / hermes.blank;
    const hermesRow = [
      'Android release, Hermes bytecode',
      kb(hermes.app),
      kb(hermes.blank),
      x(hermesRatio),
      `<= ${TARGETS.hermesRatio}x`,
      hermesRatio <= TARGETS.hermesRatio ? 'PASS' : 'MISS',
      '',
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
        'React page',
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
      `<= ${TARGETS.jsGzipRatio}x (a guard: no growth)`,
      gzipRatio <= TARGETS.jsGzipRatio ? 'PASS' : 'MISS',
    );
    noteTarget(
      'Android Hermes bytecode / blank',
      `${x(hermesRatio)} (${kb(hermes.app)} / ${kb(hermes.blank)})`,
      hermes.before && `${x(hermes.before / hermes.blank)} (${kb(hermes.before)})`,
      `<= ${TARGETS.hermesRatio}x (stretch ${TARGETS.hermesStretch}x${hermesRatio <= TARGETS.hermesStretch ? ': met' : ''})`,
      hermesRatio <= TARGETS.hermesRatio ? 'PASS' : 'MISS',
    );

    const [first, last] = heap;
    const counts = [
      ['DOM nodes', (mark) => mark.nodes],
      ['JS event listeners', (mark) => mark.listeners],
      ['routes on the stack', (mark) => mark.stack?.routes ?? 'unread'],
      ['preloaded routes', (mark) => mark.stack?.preloaded ?? 'unread'],
    ];
    const steady = counts.every(
      ([, count]) => typeof count(first) === 'number' && count(first) === count(last),
    );
    console.log('');
    printTable(
      [
        'heap (app, 1x, after GC, on the topic list)',
        `cycle ${first.cycles}`,
        `cycle ${last.cycles}`,
        'change',
        'target',
        '',
      ],
      [
        ...counts.map(([label, count]) => [
          label,
          count(first),
          count(last),
          typeof count(first) === 'number' ? signed(count(last) - count(first)) : '',
          'constant',
          count(first) === count(last) && typeof count(first) === 'number' ? 'PASS' : 'MISS',
        ]),
        [
          'used heap (includes compiled code)',
          kb(first.usedSize),
          kb(last.usedSize),
          `${pct((last.usedSize - first.usedSize) / first.usedSize)} (${kb(last.usedSize - first.usedSize)})`,
          '-',
          '',
        ],
      ],
    );
    noteTarget(
      `DOM nodes, listeners, preloaded routes over ${HEAP_CYCLES} article cycles`,
      `${signed(last.nodes - first.nodes)} nodes, ${signed(last.listeners - first.listeners)} listeners, ${last.stack?.preloaded ?? '?'} preloaded; heap ${pct((last.usedSize - first.usedSize) / first.usedSize)}`,
      before && '(app only)',
      'constant',
      steady ? 'PASS' : 'MISS',
    );

    console.log(
      '\nWhere the app spends its time (self time through the source maps; "(program)" is the' +
        " browser's own work: parsing, compiling, style, layout, paint):",
    );
    printProfiles(profiles, maps);
    if (beforeProfiles) {
      console.log(`\nThe same for the app before (${before.name}):`);
      printProfiles(beforeProfiles, sourceMaps(before.outDir));
    }
    if (errors.size > 0) console.log(`\nPage errors: ${[...errors].join('; ')}`);

    console.log(
      `\nTargets (ratios: median [90 % interval], paired by round; a target passes on the interval's upper end):`,
    );
    printTable(
      ['figure', 'now', ...(before ? [`before (${before.name})`] : []), 'target', 'verdict'],
      verdicts,
    );
    console.log(
      `\nMachine at the end: load average ${loadText()}; bench took ${Math.round((Date.now() - startedAt) / 1000)} s.`,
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
