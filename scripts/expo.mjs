// What `npm start`, `npm run android`, `npm run ios` and `npm run web` run: the Expo CLI with
// this project's options, on every system (Windows included: the variables are set here, not
// in a shell line), after checking what each way in needs so that a missing piece gets one clear
// message instead of a stack trace or a prompt.
//
//   node scripts/expo.mjs <start|start:local|android|ios|web|web:test-ads> [more expo flags]

import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The development build (expo-dev-client), never Expo Go: the app carries native code. Every
// mode says so, the web ones too, so that the server offers the phones the development build.
const MODES = {
  // On the network, so that a phone on the same Wi-Fi reaches the server.
  start: { args: ['start', '--dev-client'] },
  // This machine only.
  'start:local': { args: ['start', '--dev-client', '--localhost'], local: true },
  android: { args: ['start', '--dev-client', '--android'], needs: 'android' },
  ios: { args: ['start', '--dev-client', '--ios'], needs: 'ios' },
  web: { args: ['start', '--dev-client', '--web', '--localhost'], local: true },
  'web:test-ads': {
    args: ['start', '--dev-client', '--web', '--localhost'],
    local: true,
    env: { EXPO_PUBLIC_TEST_ADS: '1' },
  },
};

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/** adb from the Android SDK (ANDROID_HOME, ANDROID_SDK_ROOT) or from PATH, or undefined. */
export function findAdb(env = process.env, platform = process.platform) {
  const exe = platform === 'win32' ? 'adb.exe' : 'adb';
  for (const sdk of [env.ANDROID_HOME, env.ANDROID_SDK_ROOT]) {
    if (sdk && existsSync(path.join(sdk, 'platform-tools', exe))) {
      return path.join(sdk, 'platform-tools', exe);
    }
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, exe))) return path.join(dir, exe);
  }
  return undefined;
}

/** The serials of the devices and emulators that `adb devices` lists as ready. */
export function readyDevices(adbOutput) {
  return adbOutput
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

function checkAndroid() {
  const adb = findAdb();
  if (!adb) {
    fail(
      'npm run android needs the Android SDK, and adb was not found.\n' +
        'Install Android Studio (or the SDK command-line tools), then set ANDROID_HOME to the\n' +
        'SDK folder (for example ~/Android/Sdk) or put its platform-tools on PATH.\n' +
        'Without a phone you can still run the app in a browser: npm run web',
    );
  }
  const listed = spawnSync(adb, ['devices'], { encoding: 'utf8' });
  if (listed.status !== 0) fail(`adb devices failed: ${listed.stderr || listed.error?.message}`);
  if (readyDevices(listed.stdout).length === 0) {
    fail(
      'No Android device or emulator is ready (adb devices lists none).\n' +
        'Connect a phone with USB debugging on and accept the prompt on it, or start an emulator\n' +
        'from Android Studio, then run npm run android again. The development build must be\n' +
        'installed on it once: npx expo run:android, or an EAS "development" build (README).',
    );
  }
}

function checkIos() {
  if (process.platform !== 'darwin') {
    fail(
      'npm run ios needs a Mac: the iOS simulator and iOS builds come with Xcode, on macOS only.\n' +
        'On this machine use npm run android (a phone or an emulator) or npm run web.',
    );
  }
}

function main() {
  const [name, ...extra] = process.argv.slice(2);
  const mode = MODES[name];
  if (!mode) fail(`usage: node scripts/expo.mjs <${Object.keys(MODES).join('|')}> [expo flags]`);
  if (mode.needs === 'android') checkAndroid();
  if (mode.needs === 'ios') checkIos();

  const env = { EXPO_OFFLINE: '1', ...process.env, EXPO_NO_TELEMETRY: '1', ...mode.env };
  // Nothing to announce on the network for a server that only this machine can reach, and no
  // QR code: a phone cannot open its 127.0.0.1 address.
  if (mode.local) Object.assign(env, { EXPO_UNSTABLE_BONJOUR: '0', EXPO_NO_QR_CODE: '1' });
  const cli = createRequire(path.join(repoRoot, 'package.json')).resolve('expo/bin/cli');
  const child = spawn(process.execPath, [cli, ...mode.args, ...extra], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('close', (status, signal) => process.exit(status ?? (signal ? 1 : 0)));
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.join(repoRoot, 'scripts', 'expo.mjs')
) {
  main();
}
