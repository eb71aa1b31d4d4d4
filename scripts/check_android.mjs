// Generates the Android project into a throw-away folder and checks that it carries what the app
// needs on a device: its name, its package id, the embedded Days One font, its single locale and
// the light interface style. Nothing is written into the work tree and nothing is downloaded: the
// project template comes from the installed expo-template-bare-minimum devDependency, because the
// template bundled inside the expo package belongs to a newer SDK.
//
// Run from anywhere:  node scripts/check_android.mjs [projectDir]
// projectDir defaults to this repository; pass a copy to try the check against a changed config.
// Exits non-zero when a check fails.

import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { constants, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_NAME = 'Gloamwick';
const PACKAGE_ID = 'com.gloamwick.guide';
const LOCALES = ['en-US'];
const FONT_FILE = 'DaysOne_400Regular.ttf';
const TEMPLATE = 'expo-template-bare-minimum';

// Everything prebuild reads: the app config, package.json (for the SDK version and plugins), the
// icons that app.json points at and the local modules (one holds a config plugin). node_modules
// is linked, not copied.
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'package.json',
  'assets',
  'modules',
];
// What the ad network's SDK needs (modules/audience-network/app.plugin.js).
const AD_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectRoot = resolve(process.argv[2] ?? repoRoot);
const requireFromProject = createRequire(join(projectRoot, 'package.json'));

const results = [];
let child;
let stoppedBy;

/** Runs a command to its end, keeping its output; never rejects. */
function runCommand(command, args, options) {
  return new Promise((done) => {
    let stdout = '';
    let stderr = '';
    let error;
    child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', (err) => (error = err));
    child.on('close', (status, signal) => {
      child = undefined;
      done({ status, signal, stdout, stderr, error });
    });
  });
}

function report(ok, label, detail) {
  results.push(ok);
  console.log(`android: ${ok ? 'ok  ' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
}

function check(label, fn) {
  try {
    const problem = fn();
    report(!problem, label, problem);
  } catch (error) {
    report(false, label, error instanceof Error ? error.message : String(error));
  }
}

/** Reads a generated file; a missing one fails the check with its path inside android/. */
function readText(android, ...parts) {
  const path = join(android, ...parts);
  if (!existsSync(path)) throw new Error(`android/${parts.join('/')} is missing`);
  return readFileSync(path, 'utf8');
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function stringResource(xml, name) {
  const match = xml.match(
    new RegExp(`<string\\s+name="${escapeRegExp(name)}"[^>]*>([^<]*)</string>`),
  );
  return match ? match[1].trim() : undefined;
}

function gradleValue(gradle, key) {
  const match = gradle.match(new RegExp(`^\\s*${key}\\s*[= ]\\s*['"]([^'"]+)['"]`, 'm'));
  return match ? match[1] : undefined;
}

function mismatch(what, actual, expected) {
  return actual === expected
    ? undefined
    : `${what} is ${JSON.stringify(actual)}, not "${expected}"`;
}

function packageVersion(name) {
  return JSON.parse(readFileSync(requireFromProject.resolve(`${name}/package.json`), 'utf8'))
    .version;
}

/** Packs the installed template into `dest` and returns the tarball's path. */
async function packTemplate(dest) {
  const templateDir = dirname(requireFromProject.resolve(`${TEMPLATE}/package.json`));
  // Under `npm run` npm names its own entry point; otherwise use the npm on PATH.
  const npmCli = process.env.npm_execpath;
  const [command, prefix] =
    npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];
  const packed = await runCommand(
    command,
    [...prefix, 'pack', templateDir, '--pack-destination', dest, '--ignore-scripts', '--json'],
    { shell: process.platform === 'win32' },
  );
  if (packed.status !== 0) {
    const output = `${packed.stderr}${packed.stdout}`.trim();
    const why = packed.error?.message ?? (output || `exit ${packed.status ?? packed.signal}`);
    throw new Error(`npm pack failed: ${why}`);
  }
  const [info] = JSON.parse(packed.stdout);
  return join(dest, info.filename);
}

function prepareProject(work) {
  const project = join(work, 'project');
  for (const entry of PROJECT_FILES) {
    const from = join(projectRoot, entry);
    if (existsSync(from)) cpSync(from, join(project, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'), 'junction');
  return project;
}

function runPrebuild(project, template) {
  const cli = requireFromProject.resolve('expo/bin/cli');
  return runCommand(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: project,
      timeout: 120_000,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

function checkProject(android) {
  const main = ['app', 'src', 'main'];
  const read = (...parts) => readText(android, ...parts);
  const strings = () => read(...main, 'res', 'values', 'strings.xml');
  const manifest = () => read(...main, 'AndroidManifest.xml');
  const applicationAttribute = (name) =>
    manifest().match(new RegExp(`<application\\b[^>]*\\s${name}="([^"]*)"`))?.[1];

  check(`app name is "${APP_NAME}"`, () => {
    return (
      mismatch('strings.xml app_name', stringResource(strings(), 'app_name'), APP_NAME) ??
      mismatch('the manifest label', applicationAttribute('android:label'), '@string/app_name')
    );
  });

  check(`package id is ${PACKAGE_ID}`, () => {
    const gradle = read('app', 'build.gradle');
    const activity = () => read(...main, 'java', ...PACKAGE_ID.split('.'), 'MainActivity.kt');
    return (
      mismatch('build.gradle namespace', gradleValue(gradle, 'namespace'), PACKAGE_ID) ??
      mismatch('build.gradle applicationId', gradleValue(gradle, 'applicationId'), PACKAGE_ID) ??
      mismatch(
        'the MainActivity package',
        activity().match(/^\s*package\s+([\w.]+)/m)?.[1],
        PACKAGE_ID,
      )
    );
  });

  check(`the Days One font is embedded (assets/fonts/${FONT_FILE})`, () => {
    const fontsDir = join(android, ...main, 'assets', 'fonts');
    const embeddedPath = join(fontsDir, FONT_FILE);
    if (!existsSync(embeddedPath)) {
      const found = existsSync(fontsDir) ? readdirSync(fontsDir).join(', ') : '';
      return `${FONT_FILE} is missing (fonts: ${found || 'none'})`;
    }
    const source = readFileSync(
      requireFromProject.resolve(`@expo-google-fonts/days-one/${FONT_FILE}`),
    );
    return readFileSync(embeddedPath).equals(source)
      ? undefined
      : 'the embedded file differs from the font package';
  });

  check(`the supported locales are ${LOCALES.join(', ')}`, () => {
    const config = read(...main, 'res', 'xml', 'locales_config.xml');
    const locales = [...config.matchAll(/<locale\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    return (
      mismatch('locales_config.xml', locales.join(', '), LOCALES.join(', ')) ??
      mismatch(
        'the manifest localeConfig',
        applicationAttribute('android:localeConfig'),
        '@xml/locales_config',
      )
    );
  });

  check("the manifest asks for the ad network's permissions", () => {
    const asked = [...manifest().matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    const missing = AD_PERMISSIONS.filter((name) => !asked.includes(name));
    return missing.length ? `missing ${missing.join(', ')}` : undefined;
  });

  check('the interface style is light', () =>
    mismatch(
      'strings.xml expo_system_ui_user_interface_style',
      stringResource(strings(), 'expo_system_ui_user_interface_style'),
      'light',
    ),
  );
}

async function run(work) {
  const expoMajor = packageVersion('expo').split('.')[0];
  const templateVersion = packageVersion(TEMPLATE);
  const templateMajor = templateVersion.split('.')[0];
  check(`template is ${TEMPLATE}@${templateVersion}`, () =>
    templateMajor === expoMajor
      ? undefined
      : `it is for SDK ${templateMajor}, but expo is SDK ${expoMajor}`,
  );
  if (templateMajor !== expoMajor) return;

  const template = await packTemplate(work);
  if (stoppedBy) throw new Error(`stopped by ${stoppedBy}`);
  const project = prepareProject(work);
  const started = Date.now();
  const prebuild = await runPrebuild(project, template);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (stoppedBy) throw new Error(`stopped by ${stoppedBy}`);
  const android = join(project, 'android');
  if (prebuild.status !== 0 || !existsSync(android)) {
    const why = prebuild.error?.message ?? `exit ${prebuild.status ?? prebuild.signal}`;
    report(false, 'expo prebuild --platform android', `${why} after ${seconds} s`);
    const output = `${prebuild.stdout}${prebuild.stderr}`.trim().split('\n');
    console.log(output.slice(-30).join('\n'));
    return;
  }
  report(true, `expo prebuild --platform android (${seconds} s)`);
  checkProject(android);
}

async function main() {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'gloamwick-android-'));
  const cleanUp = () => {
    // Drop the node_modules link first so nothing can reach through it into the real folder.
    try {
      unlinkSync(join(work, 'project', 'node_modules'));
    } catch {
      // not linked yet
    }
    rmSync(work, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    // Stop the running command and let the checks wind down, so the folder is always removed.
    process.on(signal, () => {
      stoppedBy = signal;
      child?.kill(signal);
    });
  }

  try {
    await run(work);
  } catch (error) {
    report(false, 'android project check', error instanceof Error ? error.message : String(error));
  } finally {
    cleanUp();
  }

  const failed = results.filter((ok) => !ok).length;
  const total = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    failed
      ? `android: ${failed} of ${results.length} checks failed (${total} s)`
      : `android: all ${results.length} checks passed (${total} s)`,
  );
  if (stoppedBy) return 128 + constants.signals[stoppedBy];
  return failed ? 1 : 0;
}

process.exitCode = await main();
