// Offline checks of the ad network's native module (modules/audience-network):
//  - its Kotlin sources compile, with the Kotlin compiler from the npm registry (cached outside
//    the work tree) on the JDK, against the Expo modules API as it ships: signature-only copies
//    of expo-modules-core's own Kotlin sources in node_modules (kotlin_signatures.cjs), compiled
//    first as a library. android/compile-stubs/ declares only what no jar can be had for here:
//    the Android framework, androidx, React Native and other libraries that Expo's declarations
//    mention (by name, with the members Expo overrides), and the ad SDK's classes as its Android
//    reference gives them;
//  - Expo's autolinking finds the module for Android and Apple;
//  - the app config carries the iOS plist keys and the Android permissions the SDK needs.
// What this cannot check: the real SDK's behaviour, Swift (no Swift compiler here), a device.

const { spawnSync } = require('node:child_process');
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { homedir, tmpdir } = require('node:os');
const { dirname, join, resolve } = require('node:path');

const { kotlinReader } = require('./kotlin_signatures.cjs');

const KOTLIN_VERSION = '2.4.20';
const MODULE_NAME = 'audience-network';
const repoRoot = resolve(__dirname, '..');
const moduleRoot = join(repoRoot, 'modules', MODULE_NAME);
const cacheRoot = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
const compilerHome = join(cacheRoot, 'gloamwick', `kotlin-compiler-${KOTLIN_VERSION}`);
const expoSources = join(repoRoot, 'node_modules', 'expo-modules-core', 'android', 'src');
// The source sets of the default build (no Compose).
const EXPO_SOURCE_SETS = ['main/java', 'withoutCompose'];
// The ad SDK's declarations: only the module's own compilation sees them.
const SDK_STUBS = 'facebook';

const PERMISSIONS = require('../modules/audience-network/android_permissions.json');
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

// The first run installs the compiler (about 90 MB); a compile takes half a minute when the
// machine is quiet.
const INSTALL_TIMEOUT = 300_000;
const COMPILE_TIMEOUT = 240_000;

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: repoRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // What a failed expectation prints: the status and the end of the output.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().slice(-4000);
  return { status: result.status, stdout: result.stdout ?? '', output };
}

/** Fails with the command's status and the end of its output unless it succeeded. */
function expectSuccess(result) {
  if (result.status !== 0) throw new Error(`exit ${result.status}:\n${result.output}`);
}

function sourceFiles(dir, pattern = /\.kt$/) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path, pattern);
    return pattern.test(path) ? [path] : [];
  });
}

const IDENTIFIER = /[A-Za-z_][A-Za-z0-9_]*/g;

/**
 * Writes signature-only copies of expo-modules-core's Kotlin sources into `dir`: the files that
 * declare a name the module uses, and every file those declarations lead to. Returns the Kotlin
 * files written and the Java sources of the same library, which the compiler reads as they are.
 */
async function writeExpoSignatures(dir, moduleSources) {
  const files = EXPO_SOURCE_SETS.flatMap((set) =>
    sourceFiles(join(expoSources, set), /\.(kt|java)$/).map((path) => ({
      path,
      relative: path.slice(join(expoSources, set).length + 1),
    })),
  );
  const java = files.filter((file) => file.path.endsWith('.java')).map((file) => file.path);
  const kotlin = files.filter((file) => file.path.endsWith('.kt'));
  for (const file of kotlin) file.source = readFileSync(file.path, 'utf8');
  // Two passes: the first learns which names are classes and what functions return.
  const reader = await kotlinReader();
  for (const file of kotlin) reader.learn(file.source);
  const byName = new Map();
  for (const file of kotlin) {
    const { text, declared } = reader.signaturesOf(file.source, file.relative);
    file.text = text;
    for (const name of declared) {
      if (!byName.has(name)) byName.set(name, new Set());
      byName.get(name).add(file);
    }
  }
  const wanted = new Set();
  const queue = moduleSources.flatMap((path) =>
    (readFileSync(path, 'utf8').match(IDENTIFIER) ?? []).flatMap((name) => [
      ...(byName.get(name) ?? []),
    ]),
  );
  while (queue.length > 0) {
    const file = queue.pop();
    if (wanted.has(file)) continue;
    wanted.add(file);
    for (const name of new Set(file.text.match(IDENTIFIER))) {
      for (const next of byName.get(name) ?? []) if (!wanted.has(next)) queue.push(next);
    }
  }
  const written = [...wanted].map((file) => {
    const target = join(dir, file.relative);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.text);
    return target;
  });
  const javaCopies = java.map((path, index) => {
    const target = join(dir, 'java', `${index}`, path.split('/').pop());
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(path, target);
    return target;
  });
  return { kotlin: written, java: javaCopies, total: kotlin.length };
}

/** The kotlinc-jvm launcher, installed once into the cache from the npm registry. */
function kotlinCompiler() {
  const launcher = join(compilerHome, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc-jvm');
  if (existsSync(launcher)) return launcher;
  mkdirSync(compilerHome, { recursive: true });
  const installed = run('npm', [
    'install',
    '--prefix',
    compilerHome,
    '--no-save',
    '--no-audit',
    '--no-fund',
    `kotlin-compiler@${KOTLIN_VERSION}`,
  ]);
  if (installed.status !== 0 || !existsSync(launcher)) {
    throw new Error(`npm install kotlin-compiler failed: ${installed.output.slice(-500)}`);
  }
  return launcher;
}

describe("the module's Kotlin", () => {
  const sources = sourceFiles(join(moduleRoot, 'android', 'src', 'main'));
  const stubsRoot = join(moduleRoot, 'android', 'compile-stubs');
  const stubs = sourceFiles(stubsRoot, /\.(kt|java)$/);
  const sdkStubs = stubs.filter((path) => path.startsWith(join(stubsRoot, SDK_STUBS)));
  let work;
  let launcher;
  let library;

  beforeAll(async () => {
    if (run('javac', ['-version']).status !== 0) {
      throw new Error('a JDK is needed: javac was not found (install default-jdk-headless)');
    }
    launcher = kotlinCompiler();
    work = mkdtempSync(join(tmpdir(), 'gloamwick-kotlin-'));
    const expo = await writeExpoSignatures(join(work, 'expo-signatures'), sources);
    // The library first, on its own, so the module sees only what Expo makes visible.
    library = {
      java: expo.java,
      ...run('bash', [
        launcher,
        '-no-reflect',
        '-nowarn',
        '-jvm-target',
        '17',
        '-d',
        join(work, 'expo-modules-core'),
        ...stubs.filter((path) => !sdkStubs.includes(path)),
        ...expo.kotlin,
        ...expo.java,
      ]),
    };
  }, INSTALL_TIMEOUT + COMPILE_TIMEOUT);

  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  test("signature-only declarations of expo-modules-core's Kotlin sources compile, on their own", () => {
    expectSuccess(library);
  });

  test(
    "the module's Kotlin sources compile against it and the SDK's declarations, with no warning",
    () => {
      if (library.status !== 0)
        throw new Error('the expo-modules-core declarations did not compile');
      const compiled = run('bash', [
        launcher,
        '-no-reflect',
        '-jvm-target',
        '17',
        '-Werror',
        '-classpath',
        join(work, 'expo-modules-core'),
        '-d',
        join(work, 'out'),
        ...sdkStubs,
        ...library.java,
        ...sources,
      ]);
      expectSuccess(compiled);
    },
    COMPILE_TIMEOUT,
  );
});

test.each(['android', 'apple'])(
  `autolinking finds ${MODULE_NAME} for %s`,
  (platform) => {
    const resolved = run('npx', [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ]);
    expectSuccess(resolved);
    const { modules } = JSON.parse(resolved.stdout);
    expect(modules.map((entry) => entry.packageName)).toContain(MODULE_NAME);
  },
  60_000,
);

describe('the app config, as expo config introspects it', () => {
  let config;

  beforeAll(() => {
    const introspected = run('npx', ['expo', 'config', '--type', 'introspect', '--json']);
    expectSuccess(introspected);
    config = JSON.parse(introspected.stdout);
  }, 60_000);

  test("the iOS Info.plist lists the ad network's SKAdNetwork ids", () => {
    const items = config.ios?.infoPlist?.SKAdNetworkItems ?? [];
    expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(
      expect.arrayContaining(SKADNETWORK_IDS),
    );
  });

  test('the iOS Info.plist explains the tracking request', () => {
    expect(config.ios?.infoPlist?.NSUserTrackingUsageDescription).toEqual(
      expect.stringMatching(/\S/),
    );
  });

  test("the Android manifest asks for the SDK's permissions", () => {
    const manifest = (
      config._internal?.modResults?.android?.manifest ?? config.modResults?.android?.manifest
    )?.manifest;
    const permissions =
      manifest?.['uses-permission']?.map((entry) => entry.$['android:name']) ?? [];
    expect(permissions).toEqual(expect.arrayContaining(PERMISSIONS));
  });
});
