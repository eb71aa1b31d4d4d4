// Runs every check of `npm test` in order, naming each step and its duration as it goes, and
// carries on past a failed step so one run shows everything that is wrong. Exits non-zero if any
// step failed. The last line is always `test: N passed, N failed` (N counts steps): CI reads it.
//
// Run from the repo root:  node scripts/test_all.mjs   (or npm test)
// Only some steps:         node scripts/test_all.mjs test:unit test:e2e

import { spawn } from 'node:child_process';

const ALL_STEPS = [
  ['lint', 'ESLint and Prettier'],
  ['typecheck', 'TypeScript'],
  ['test:unit', 'unit tests, as Android and as iOS, and on Node'],
  ['test:android', 'the generated Android project'],
  ['test:ios', 'the generated iOS project'],
  ['test:native', "the ad module's Kotlin, autolinking and native config"],
  ['test:bundles', 'what each web and release bundle carries'],
  ['test:e2e', 'the web build in Chromium'],
];

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !ALL_STEPS.some(([script]) => script === name));
if (unknown.length) {
  console.error(
    `unknown step ${unknown.join(', ')}; the steps: ${ALL_STEPS.map(([s]) => s).join(', ')}`,
  );
  process.exit(2);
}
const STEPS = chosen.length ? ALL_STEPS.filter(([script]) => chosen.includes(script)) : ALL_STEPS;

// Under `npm test` npm names its own entry point; otherwise use the npm on PATH.
const npmCli = process.env.npm_execpath;
const [npmCommand, npmPrefix] =
  npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];

// Each step runs in a process group of its own, so that a stop reaches everything the step
// started (npm, the tool, and whatever that spawned: expo export, Metro's workers, Chromium);
// Windows has no groups, there the step's own process is told.
const ownGroup = process.platform !== 'win32';
let current;
let stoppedBy;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stoppedBy = signal;
    if (!current) return;
    try {
      if (ownGroup) process.kill(-current.pid, signal);
      else current.kill(signal);
    } catch {
      // the step has just ended
    }
  });
}

function runScript(script) {
  return new Promise((done) => {
    current = spawn(npmCommand, [...npmPrefix, 'run', '--silent', script], {
      stdio: 'inherit',
      shell: process.platform === 'win32',
      detached: ownGroup,
    });
    current.on('error', (error) => {
      console.error(`could not start npm: ${error.message}`);
    });
    current.on('close', (status, signal) => {
      current = undefined;
      done(status === 0 ? 0 : (status ?? signal));
    });
  });
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const started = Date.now();
const outcomes = [];

for (const [index, [script, what]] of STEPS.entries()) {
  if (stoppedBy) break;
  console.log(`\n=== test ${index + 1}/${STEPS.length}: ${script} (${what}) ===`);
  const stepStarted = Date.now();
  const result = await runScript(script);
  const ok = result === 0;
  outcomes.push({ script, ok, time: seconds(stepStarted) });
  console.log(
    `=== ${script}: ${ok ? 'passed' : `FAILED (${typeof result === 'number' ? `exit ${result}` : result})`} in ${seconds(stepStarted)} ===`,
  );
}

const failed = outcomes.filter((outcome) => !outcome.ok);
console.log(`\n=== summary after ${seconds(started)} ===`);
for (const { script, ok, time } of outcomes) {
  console.log(`  ${ok ? 'passed' : 'FAILED'}  ${script} (${time})`);
}
for (const [script] of STEPS.slice(outcomes.length)) console.log(`  not run  ${script}`);
if (stoppedBy) console.log(`stopped by ${stoppedBy}`);
const notRun = STEPS.length - outcomes.length;
process.exitCode = failed.length > 0 || notRun > 0 ? 1 : 0;
console.log(`test: ${outcomes.length - failed.length} passed, ${failed.length + notRun} failed`);
