// What the Android and iOS project checks share: generating one platform's native project into a
// throw-away folder, offline, from the installed expo-template-bare-minimum devDependency (packed
// into a tarball, because the template bundled inside the expo package can belong to a newer SDK),
// a small pass/fail report, and a comparison of generated pictures with the app's own artwork.
// Nothing is written into the work tree and nothing is downloaded.

import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { constants, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkLog } from './check_log.mjs';

const TEMPLATE = 'expo-template-bare-minimum';

// Everything prebuild reads: the app config, package.json (for the SDK version and plugins), the
// app's own config plugins, the ad settings they share with the app, and the pictures that
// app.json points at. node_modules is linked, not copied.
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'assets',
  'modules',
  'plugins',
  'src/ads/settings',
];

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs the checks for one platform and returns the exit code. `checkProject(nativeDir, tools)`
 * receives the generated folder (android/ or ios/) and may be async. `editAppConfig(expo)` may
 * change the copy's app.json first, `env` is added to prebuild's environment, and with
 * `expectFailure` (a RegExp) the check is that prebuild stops with a message matching it.
 */
export async function runNativeCheck({
  platform,
  projectDir,
  checkProject,
  name = platform,
  editAppConfig,
  env = {},
  expectFailure,
}) {
  const projectRoot = resolve(projectDir ?? repoRoot);
  const requireFromProject = createRequire(join(projectRoot, 'package.json'));
  const { report, finish } = checkLog(name);
  let child;
  let stoppedBy;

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

  async function check(label, fn) {
    try {
      const problem = await fn();
      report(!problem, label, problem);
    } catch (error) {
      report(false, label, error instanceof Error ? error.message : String(error));
    }
  }

  function packageVersion(name) {
    return JSON.parse(readFileSync(requireFromProject.resolve(`${name}/package.json`), 'utf8'))
      .version;
  }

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
    if (editAppConfig) {
      const path = join(project, 'app.json');
      const appJson = JSON.parse(readFileSync(path, 'utf8'));
      editAppConfig(appJson.expo);
      writeFileSync(path, JSON.stringify(appJson, null, 2));
    }
    return project;
  }

  async function run(work) {
    const expoMajor = packageVersion('expo').split('.')[0];
    const templateVersion = packageVersion(TEMPLATE);
    const templateMajor = templateVersion.split('.')[0];
    await check(`template is ${TEMPLATE}@${templateVersion}`, () =>
      templateMajor === expoMajor
        ? undefined
        : `it is for SDK ${templateMajor}, but expo is SDK ${expoMajor}`,
    );
    if (templateMajor !== expoMajor) return;

    const template = await packTemplate(work);
    if (stoppedBy) throw new Error(`stopped by ${stoppedBy}`);
    const project = prepareProject(work);
    const started = Date.now();
    const cli = requireFromProject.resolve('expo/bin/cli');
    const prebuild = await runCommand(
      process.execPath,
      [cli, 'prebuild', '--platform', platform, '--no-install', '--template', template],
      {
        cwd: project,
        timeout: 120_000,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (stoppedBy) throw new Error(`stopped by ${stoppedBy}`);
    const output = `${prebuild.stdout}\n${prebuild.stderr}`;
    if (expectFailure) {
      const stopped = prebuild.status !== 0 && expectFailure.test(output);
      report(
        stopped,
        `expo prebuild --platform ${platform} stops (${seconds} s)`,
        stopped ? undefined : `exit ${prebuild.status}; no message matching ${expectFailure}`,
      );
      if (!stopped) console.log(output.trim().split('\n').slice(-30).join('\n'));
      else console.log(`  as expected: ${output.match(/[^\n]*stopped[^\n]*/)?.[0] ?? ''}`);
      return;
    }
    const nativeDir = join(project, platform);
    if (prebuild.status !== 0 || !existsSync(nativeDir)) {
      const why = prebuild.error?.message ?? `exit ${prebuild.status ?? prebuild.signal}`;
      report(false, `expo prebuild --platform ${platform}`, `${why} after ${seconds} s`);
      console.log(output.trim().split('\n').slice(-30).join('\n'));
      return;
    }
    const warnings = output.split('\n').filter((line) => /instead of recommended/i.test(line));
    report(
      warnings.length === 0,
      `expo prebuild --platform ${platform} (${seconds} s)`,
      warnings.join('; '),
    );
    await checkProject(nativeDir, {
      check,
      projectRoot,
      requireFromProject,
      projectCopy: project,
      templateDir: dirname(requireFromProject.resolve(`${TEMPLATE}/package.json`)),
    });
  }

  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), `gloamwick-${platform}-`));
  const cleanUp = () => {
    // Drop the node_modules link first so nothing can reach through it into the real folder.
    try {
      unlinkSync(join(work, 'project', 'node_modules'));
    } catch {
      // not linked yet
    }
    rmSync(work, { recursive: true, force: true });
  };
  const stop = (signal) => {
    // Stop the running command and let the checks wind down, so the folder is always removed.
    stoppedBy = signal;
    child?.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);

  try {
    await run(work);
  } catch (error) {
    report(
      false,
      `${platform} project check`,
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    cleanUp();
  }

  const status = finish(` (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (stoppedBy) return 128 + constants.signals[stoppedBy];
  return status;
}

/** Reads a generated file; a missing one fails the check with its path inside the folder. */
export function readGenerated(nativeDir, ...parts) {
  const path = join(nativeDir, ...parts);
  if (!existsSync(path)) throw new Error(`${parts.join('/')} is missing`);
  return readFileSync(path, 'utf8');
}

export function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function mismatch(what, actual, expected) {
  return actual === expected
    ? undefined
    : `${what} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`;
}

/** "#1b1633" -> [27, 22, 51]. */
export function hexToRgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function loadImageLibrary(requireFromProject) {
  // The same image library prebuild itself resizes the pictures with.
  const imageUtils = requireFromProject.resolve('@expo/image-utils/package.json');
  return createRequire(imageUtils)('jimp-compact');
}

function opaqueBox(image) {
  const { width, height, data } = image.bitmap;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] > 16) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return right < 0 ? undefined : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * How far a generated picture is from the source artwork, 0 (the same) to 255: both are cropped
 * to what they draw (prebuild pads the picture), scaled to one size and compared pixel by pixel,
 * colour weighted by coverage.
 */
export async function pictureDistance(requireFromProject, generatedPath, sourcePath) {
  const Jimp = loadImageLibrary(requireFromProject);
  const [generated, source] = await Promise.all([Jimp.read(generatedPath), Jimp.read(sourcePath)]);
  const boxes = [opaqueBox(generated), opaqueBox(source)];
  if (!boxes[0] || !boxes[1]) return 255;
  const [a, b] = [generated, source].map((image, i) =>
    image.crop(boxes[i].x, boxes[i].y, boxes[i].w, boxes[i].h).resize(64, 64),
  );
  const x = a.bitmap.data;
  const y = b.bitmap.data;
  let sum = 0;
  for (let i = 0; i < x.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += Math.abs(x[i + c] * x[i + 3] - y[i + c] * y[i + 3]) / 255;
    sum += Math.abs(x[i + 3] - y[i + 3]);
  }
  return sum / x.length;
}

// Expo's autolinking CLI, as the native builds run it, in the project at `root`; its JSON answer.
function autolinking(root, command, platform) {
  const result = spawnSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--json',
      '--platform',
      platform,
    ],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  if (result.status !== 0) {
    throw new Error(`autolinking failed: ${(result.stderr || result.stdout).trim().slice(-500)}`);
  }
  return JSON.parse(result.stdout);
}

/** The Expo modules (package names) that autolinking links for `platform` in the project at `root`. */
export function autolinkedExpoModules(root, platform) {
  const { modules } = autolinking(root, 'resolve', platform === 'ios' ? 'apple' : platform);
  return modules.map((entry) => entry.packageName);
}

/** The React Native packages that autolinking links for `platform` in the project at `root`. */
export function autolinkedPackages(root, platform) {
  return Object.keys(autolinking(root, 'react-native-config', platform).dependencies);
}
