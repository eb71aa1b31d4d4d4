// What the Android and iOS project checks share: generating one platform's native project into a
// throw-away folder, offline, from the installed expo-template-bare-minimum devDependency (packed
// into a tarball, because the template bundled inside the expo package can belong to a newer SDK),
// reading what it generated, comparing its pictures with the app's own artwork, asking Expo's
// autolinking what it links, and the checks that both platforms make of the ad set-ups.
// Nothing is written into the work tree and nothing is downloaded.

const { spawn, spawnSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const { linkedNetworkSdk } = require('../plugins/ads/adapter_pairing.js');
const { operatorAdOptions, setAdOptions } = require('./ad_fixtures.cjs');
const { copyProject } = require('./project_copy.cjs');

const TEMPLATE = 'expo-template-bare-minimum';
const MEDIATION_LIBRARY = 'react-native-google-mobile-ads';
const AD_MODULE = 'audience-network';
// A prebuild on a busy machine: the runs here take 3 to 20 s.
const PREBUILD_TIMEOUT = 120_000;

const repoRoot = resolve(__dirname, '..');
const requireFromRepo = (id) => require.resolve(id, { paths: [repoRoot] });
const templateDir = dirname(requireFromRepo(`${TEMPLATE}/package.json`));

function packageVersion(name) {
  return JSON.parse(readFileSync(requireFromRepo(`${name}/package.json`), 'utf8')).version;
}

/** The SDK majors of expo and of the template, which must agree. */
function sdkMajors() {
  return {
    expo: packageVersion('expo').split('.')[0],
    template: packageVersion(TEMPLATE).split('.')[0],
  };
}

function runCommand(command, args, options) {
  return new Promise((done) => {
    let output = '';
    let error;
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (err) => (error = err));
    child.on('close', (status, signal) => done({ status, signal, output, error }));
  });
}

function packTemplate(dest) {
  // Under `npm run` npm names its own entry point; otherwise use the npm on PATH.
  const npmCli = process.env.npm_execpath;
  const [command, prefix] =
    npmCli && /npm-cli\.js$/.test(npmCli) ? [process.execPath, [npmCli]] : ['npm', []];
  const packed = spawnSync(
    command,
    [...prefix, 'pack', templateDir, '--pack-destination', dest, '--ignore-scripts', '--json'],
    { encoding: 'utf8', shell: process.platform === 'win32' },
  );
  if (packed.status !== 0) {
    const why = packed.error?.message ?? `${packed.stderr}${packed.stdout}`.trim();
    throw new Error(`npm pack failed: ${why || `exit ${packed.status}`}`);
  }
  return join(dest, JSON.parse(packed.stdout)[0].filename);
}

const tail = (text) => text.trim().split('\n').slice(-30).join('\n');

/**
 * Runs `expo prebuild --platform <platform>` in a copy of the app whose app.json
 * `editAppConfig(expo)` may change, with `env` added to its environment. Resolves to
 * { status, output, seconds, dir (the copy), nativeDir, remove() }; never rejects for a failed
 * prebuild, so a check can expect one.
 */
async function prebuild(platform, { editAppConfig, env = {} } = {}) {
  const majors = sdkMajors();
  if (majors.template !== majors.expo) {
    throw new Error(`${TEMPLATE} is for SDK ${majors.template}, but expo is SDK ${majors.expo}`);
  }
  const copy = copyProject(repoRoot, editAppConfig, `gloamwick-${platform}-`);
  try {
    const template = packTemplate(copy.root);
    const started = Date.now();
    const result = await runCommand(
      process.execPath,
      [
        requireFromRepo('expo/bin/cli'),
        'prebuild',
        '--platform',
        platform,
        '--no-install',
        '--template',
        template,
      ],
      {
        cwd: copy.dir,
        timeout: PREBUILD_TIMEOUT,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      },
    );
    return {
      status: result.status,
      output: result.error ? `${result.error.message}\n${result.output}` : result.output,
      seconds: (Date.now() - started) / 1000,
      dir: copy.dir,
      nativeDir: join(copy.dir, platform),
      remove: copy.remove,
    };
  } catch (error) {
    copy.remove();
    throw error;
  }
}

/**
 * The prebuilds of one platform's configurations, all started in one beforeAll (they are
 * independent, so they run side by side) and removed in its afterAll. `runs.wait(name)` resolves
 * to a configuration's run.
 */
function prebuildsOf(platform, configurations) {
  const started = {};
  beforeAll(() => {
    for (const [name, options] of Object.entries(configurations)) {
      // kept as a value, so that a run nobody has awaited yet never rejects unheard
      started[name] = prebuild(platform, options).then(
        (run) => ({ run }),
        (error) => ({ error }),
      );
    }
  });
  afterAll(async () => {
    for (const outcome of await Promise.all(Object.values(started))) outcome.run?.remove();
  }, PREBUILD_TIMEOUT);
  return {
    async wait(name) {
      const { run, error } = await started[name];
      if (error) throw error;
      return run;
    },
  };
}

/**
 * A generated project for the tests of one describe block, ready in its beforeAll. A prebuild
 * that fails fails every test of the block with its output.
 */
function generatedProject(runs, name) {
  const project = {};
  beforeAll(async () => {
    Object.assign(project, await runs.wait(name));
    if (project.status !== 0 || !existsSync(project.nativeDir)) {
      throw new Error(
        `expo prebuild --platform ${project.nativeDir.split('/').pop()} failed (exit ` +
          `${project.status}) after ${project.seconds.toFixed(1)} s:\n${tail(project.output)}`,
      );
    }
  }, PREBUILD_TIMEOUT + 30_000);
  project.read = (...parts) => readGenerated(project.nativeDir, ...parts);
  return project;
}

/** Expects the run to have stopped with `message`. */
function expectStopped(run, message) {
  expect({ status: run.status === 0 ? 0 : 'failed', output: run.output }).toEqual({
    status: 'failed',
    output: expect.stringMatching(message),
  });
}

/** Reads a generated file; a missing one fails the check with its path inside the folder. */
function readGenerated(nativeDir, ...parts) {
  const path = join(nativeDir, ...parts);
  if (!existsSync(path)) throw new Error(`${parts.join('/')} is missing`);
  return readFileSync(path, 'utf8');
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "#1b1633" -> [27, 22, 51]. */
function hexToRgb(hex) {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function loadImageLibrary() {
  // The same image library prebuild itself resizes the pictures with.
  const imageUtils = requireFromRepo('@expo/image-utils/package.json');
  return require(require.resolve('jimp-compact', { paths: [dirname(imageUtils)] }));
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

/** A resized copy of the artwork stays well under this distance; another picture lands far above. */
const MAX_PICTURE_DISTANCE = 12;

/**
 * How far a generated picture is from the source artwork (a path in this repository), 0 (the
 * same) to 255: both are cropped to what they draw (prebuild pads the picture), scaled to one size
 * and compared pixel by pixel, colour weighted by coverage.
 */
async function pictureDistance(generatedPath, artwork) {
  const Jimp = loadImageLibrary();
  const [generated, source] = await Promise.all([
    Jimp.read(generatedPath),
    Jimp.read(join(repoRoot, artwork)),
  ]);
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

/** Each generated picture (by name) that is not the artwork, with its distance. */
async function picturesUnlike(paths, artwork) {
  const far = {};
  for (const path of paths) {
    const distance = await pictureDistance(path, artwork);
    if (distance > MAX_PICTURE_DISTANCE) far[path.split('/').slice(-2).join('/')] = distance;
  }
  return far;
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
function autolinkedExpoModules(root, platform) {
  const { modules } = autolinking(root, 'resolve', platform === 'ios' ? 'apple' : platform);
  return modules.map((entry) => entry.packageName);
}

/** The React Native packages that autolinking links for `platform` in the project at `root`. */
function autolinkedPackages(root, platform) {
  return Object.keys(autolinking(root, 'react-native-config', platform).dependencies);
}

/**
 * The checks of one platform's generated projects: the app as it is (`app`), a release prebuild
 * with its placeholder ad ids, which must stop, a release configured for mediation by a made-up
 * operator (`mediation`), the same without the platform's app id, which must stop, and a
 * development prebuild whose adapter is not the pair of the network SDK the module links, which
 * must stop too.
 * What differs between the platforms comes in `spec`:
 * - `appId(project)`: the mediation app id the generated project names, or undefined;
 * - `appIdFile(project)`: the text of the file that names it, under the key `appIdKey`;
 * - `adapter`: `{ label, declared(project) }`, whether the project pulls in the network's adapter,
 *   and `mismatched`, an adapter version built for another network SDK;
 * - `app(project)` and `mediation(project)` declare the platform's own tests of each project.
 */
function describeGeneratedProjects(platform, spec) {
  const operator = operatorAdOptions('mediation');
  const release = { NODE_ENV: 'production' };
  const runs = prebuildsOf(platform, {
    app: {},
    placeholders: { env: release },
    mediation: { editAppConfig: (expo) => setAdOptions(expo, operator), env: release },
    noAppId: {
      editAppConfig: (expo) => {
        const options = operatorAdOptions('mediation');
        delete options.mediation[`${platform}AppId`];
        setAdOptions(expo, options);
      },
      env: release,
    },
    mismatchedAdapter: {
      editAppConfig: (expo) => {
        const options = operatorAdOptions('mediation');
        options.mediation.adapterVersions = { [platform]: spec.adapter.mismatched };
        setAdOptions(expo, options);
      },
    },
  });

  test(`the ${TEMPLATE} template belongs to the installed SDK`, () => {
    const majors = sdkMajors();
    expect(`SDK ${majors.template}`).toBe(`SDK ${majors.expo}`);
  });

  describe(`${platform}: the app as it is`, () => {
    const project = generatedProject(runs, 'app');

    test('prebuild finds every package at the version the SDK recommends', () => {
      const warnings = project.output
        .split('\n')
        .filter((line) => /instead of recommended/i.test(line));
      expect(warnings).toEqual([]);
    });

    spec.app(project);

    test('the direct binding links no mediation SDK and names no app id', () => {
      expect(autolinkedPackages(project.dir, platform)).not.toContain(MEDIATION_LIBRARY);
      expect(spec.appIdFile(project)).not.toContain(spec.appIdKey);
    });
  });

  test(
    `${platform}: a release prebuild with the placeholder ad ids stops, saying so`,
    async () => {
      expectStopped(
        await runs.wait('placeholders'),
        /release prebuild stopped: .* releases cannot ship these ad settings/,
      );
    },
    PREBUILD_TIMEOUT + 30_000,
  );

  describe(`${platform}: a mediation release of an operator with every id set`, () => {
    const project = generatedProject(runs, 'mediation');

    test('the project names the mediation app id', () => {
      expect(spec.appId(project)).toBe(operator.mediation[`${platform}AppId`]);
    });

    test(`it pulls in the adapter ${spec.adapter.label}`, () => {
      expect(spec.adapter.declared(project)).toBe(true);
    });

    spec.mediation(project);

    // Mediation sets the network's tracking flag and data processing options through its module.
    test(`${MEDIATION_LIBRARY} and the ad network module are linked`, () => {
      expect(autolinkedPackages(project.dir, platform)).toContain(MEDIATION_LIBRARY);
      expect(autolinkedExpoModules(project.dir, platform)).toContain(AD_MODULE);
    });
  });

  test(
    `${platform}: a mediation release without the ${platform} app id stops, naming it`,
    async () => {
      expectStopped(
        await runs.wait('noAppId'),
        new RegExp(`release prebuild stopped:[^]*mediation\\.${platform}AppId is not set`),
      );
    },
    PREBUILD_TIMEOUT + 30_000,
  );

  // Google's iOS adapter pins its SDK exactly: without this stop a mismatch fails at pod install.
  test(
    `${platform}: a mediation prebuild whose adapter is not the pair of the linked network SDK stops before writing anything, naming both`,
    async () => {
      const sdk = linkedNetworkSdk(repoRoot, platform);
      const run = await runs.wait('mismatchedAdapter');
      // Stopped before anything was written: no project that builds without the adapter.
      expect(existsSync(run.nativeDir)).toBe(false);
      expectStopped(
        run,
        new RegExp(
          `adapterVersions\\.${platform} is "${escapeRegExp(spec.adapter.mismatched)}"[^]*links ` +
            escapeRegExp(`${sdk.name} ${sdk.version}`),
        ),
      );
    },
    PREBUILD_TIMEOUT + 30_000,
  );
}

module.exports = {
  MAX_PICTURE_DISTANCE,
  describeGeneratedProjects,
  escapeRegExp,
  hexToRgb,
  picturesUnlike,
  repoRoot,
  templateDir,
};
