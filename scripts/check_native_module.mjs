// Offline checks of the ad network's native module (modules/audience-network):
//  1. its Kotlin sources compile, with the Kotlin compiler from the npm registry (cached outside
//     the work tree) on the JDK, against the compile-only declarations in
//     android/compile-stubs/ of the Android, Expo-modules and SDK members it calls;
//  2. Expo's autolinking finds the module for Android and Apple;
//  3. the app config carries the iOS plist keys and the Android permissions the SDK needs.
// What this cannot check: the real SDK's behaviour, Swift (no Swift compiler here), a device.
//
// Run from the repository:  node scripts/check_native_module.mjs
// Exits non-zero when a check fails.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkLog } from './check_log.mjs';

const KOTLIN_VERSION = '2.4.20';
const MODULE_NAME = 'audience-network';
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const moduleRoot = join(repoRoot, 'modules', MODULE_NAME);
const cacheRoot = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
const compilerHome = join(cacheRoot, 'gloamwick', `kotlin-compiler-${KOTLIN_VERSION}`);

const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];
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

function kotlinFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return kotlinFiles(path);
    return path.endsWith('.kt') ? [path] : [];
  });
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

function checkKotlin() {
  const javac = run('javac', ['-version']);
  if (javac.status !== 0) {
    report(false, 'a JDK is installed', 'javac not found (install default-jdk-headless)');
    return;
  }
  const launcher = kotlinCompiler();
  const sources = kotlinFiles(join(moduleRoot, 'android', 'src', 'main'));
  const stubs = kotlinFiles(join(moduleRoot, 'android', 'compile-stubs'));
  const out = mkdtempSync(join(tmpdir(), 'gloamwick-kotlin-'));
  const started = Date.now();
  try {
    // Stubs and sources in one compilation: the stubs stand in for the libraries' classes.
    const compiled = run('bash', [
      launcher,
      '-no-reflect',
      '-jvm-target',
      '17',
      '-Werror',
      '-d',
      out,
      ...stubs,
      ...sources,
    ]);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    report(
      compiled.status === 0,
      `the module's ${sources.length} Kotlin sources compile against the declared API (${seconds} s)`,
      compiled.status === 0 ? undefined : `\n${output(compiled)}`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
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
    check();
  } catch (error) {
    report(false, label, error instanceof Error ? error.message : String(error));
  }
}

process.exitCode = finish();
