// Offline checks of the ad network's native module (modules/audience-network):
//  1. its Kotlin sources compile, with the Kotlin compiler from the npm registry (cached outside
//     the work tree) on the JDK, against the Expo modules API as it ships: signature-only copies
//     of expo-modules-core's own Kotlin sources in node_modules (scripts/kotlin_signatures.cjs),
//     compiled first as a library. android/compile-stubs/ declares only what no jar can be had
//     for here: the Android framework, androidx, React Native and other libraries that Expo's
//     declarations mention (by name, with the members Expo overrides), and the ad SDK's classes
//     as its Android reference gives them;
//  2. Expo's autolinking finds the module for Android and Apple;
//  3. the app config carries the iOS plist keys and the Android permissions the SDK needs.
// What this cannot check: the real SDK's behaviour, Swift (no Swift compiler here), a device.
//
// Run from the repository:  node scripts/check_native_module.mjs
// Exits non-zero when a check fails.

import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkLog } from './check_log.mjs';
import { kotlinReader } from './kotlin_signatures.cjs';

const KOTLIN_VERSION = '2.4.20';
const MODULE_NAME = 'audience-network';
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const moduleRoot = join(repoRoot, 'modules', MODULE_NAME);
const cacheRoot = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
const compilerHome = join(cacheRoot, 'gloamwick', `kotlin-compiler-${KOTLIN_VERSION}`);
const expoSources = join(repoRoot, 'node_modules', 'expo-modules-core', 'android', 'src');
// The source sets of the default build (no Compose).
const EXPO_SOURCE_SETS = ['main/java', 'withoutCompose'];
// The ad SDK's declarations: only the module's own compilation sees them.
const SDK_STUBS = 'facebook';

const PERMISSIONS = createRequire(import.meta.url)(
  '../modules/audience-network/android_permissions.json',
);
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

const { report, finish } = checkLog('native');

function run(command, args, options = {}) {
  return spawnSync(command, args, {
    cwd: repoRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
  });
}

function output(result) {
  return `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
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
  console.log(`native: installing kotlin-compiler@${KOTLIN_VERSION} into ${compilerHome}`);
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
    throw new Error(`npm install kotlin-compiler failed: ${output(installed).slice(-500)}`);
  }
  return launcher;
}

async function checkKotlin() {
  const javac = run('javac', ['-version']);
  if (javac.status !== 0) {
    report(false, 'a JDK is installed', 'javac not found (install default-jdk-headless)');
    return;
  }
  const launcher = kotlinCompiler();
  const sources = sourceFiles(join(moduleRoot, 'android', 'src', 'main'));
  const stubsRoot = join(moduleRoot, 'android', 'compile-stubs');
  const stubs = sourceFiles(stubsRoot, /\.(kt|java)$/);
  const libraryStubs = stubs.filter((path) => !path.startsWith(join(stubsRoot, SDK_STUBS)));
  const sdkStubs = stubs.filter((path) => path.startsWith(join(stubsRoot, SDK_STUBS)));
  const work = mkdtempSync(join(tmpdir(), 'gloamwick-kotlin-'));
  const library = join(work, 'expo-modules-core');
  const out = join(work, 'out');
  try {
    let started = Date.now();
    const expo = await writeExpoSignatures(join(work, 'expo-signatures'), sources);
    // The library first, on its own, so the module sees only what Expo makes visible.
    const libraryBuilt = run('bash', [
      launcher,
      '-no-reflect',
      '-nowarn',
      '-jvm-target',
      '17',
      '-d',
      library,
      ...libraryStubs,
      ...expo.kotlin,
      ...expo.java,
    ]);
    let seconds = ((Date.now() - started) / 1000).toFixed(1);
    report(
      libraryBuilt.status === 0,
      `signature-only declarations of ${expo.kotlin.length} of expo-modules-core's ${expo.total} Kotlin sources compile (${seconds} s)`,
      libraryBuilt.status === 0 ? undefined : `\n${output(libraryBuilt).slice(-4000)}`,
    );
    if (libraryBuilt.status !== 0) return;
    started = Date.now();
    const compiled = run('bash', [
      launcher,
      '-no-reflect',
      '-jvm-target',
      '17',
      '-Werror',
      '-classpath',
      library,
      '-d',
      out,
      ...sdkStubs,
      ...expo.java,
      ...sources,
    ]);
    seconds = ((Date.now() - started) / 1000).toFixed(1);
    report(
      compiled.status === 0,
      `the module's ${sources.length} Kotlin sources compile against expo-modules-core and the SDK's declarations (${seconds} s)`,
      compiled.status === 0 ? undefined : `\n${output(compiled)}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function checkAutolinking() {
  for (const platform of ['android', 'apple']) {
    const resolved = run('npx', [
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ]);
    let found = false;
    try {
      const { modules } = JSON.parse(resolved.stdout);
      found = modules.some((entry) => entry.packageName === MODULE_NAME);
    } catch {
      // reported below
    }
    report(
      found,
      `autolinking finds ${MODULE_NAME} for ${platform}`,
      found ? undefined : output(resolved).slice(-500),
    );
  }
}

function checkConfig() {
  const introspected = run('npx', ['expo', 'config', '--type', 'introspect', '--json']);
  let config;
  try {
    config = JSON.parse(introspected.stdout);
  } catch {
    report(false, 'expo config --type introspect', output(introspected).slice(-500));
    return;
  }
  const plist = config.ios?.infoPlist ?? {};
  const ids = (plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const missing = SKADNETWORK_IDS.filter((id) => !ids.includes(id));
  report(
    missing.length === 0,
    "iOS Info.plist lists the ad network's SKAdNetwork ids",
    missing.length ? `missing ${missing.join(', ')}` : undefined,
  );
  const usage = plist.NSUserTrackingUsageDescription;
  report(
    typeof usage === 'string' && usage.length > 0,
    'iOS Info.plist explains the tracking request (NSUserTrackingUsageDescription)',
  );
  const permissions =
    (
      config._internal?.modResults?.android?.manifest ?? config.modResults?.android?.manifest
    )?.manifest?.['uses-permission']?.map((entry) => entry.$['android:name']) ?? [];
  const absent = PERMISSIONS.filter((name) => !permissions.includes(name));
  report(
    absent.length === 0,
    "the Android manifest asks for the SDK's permissions",
    absent.length ? `missing ${absent.join(', ')}` : undefined,
  );
}

for (const [label, check] of [
  ['Kotlin compile check', checkKotlin],
  ['autolinking', checkAutolinking],
  ['app config', checkConfig],
]) {
  try {
    await check();
  } catch (error) {
    report(false, label, error instanceof Error ? error.message : String(error));
  }
}

process.exitCode = finish();
