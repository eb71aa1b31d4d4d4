// The one way the project's scripts run `expo export`: the browser tests' servers, the bundle
// check and the bench all build through here, so every build gets the same flags and the same
// environment (offline, no telemetry, the ad switches set or cleared explicitly).

import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function exportCommand({
  platform = 'web',
  testAds = false,
  clear = true,
  sourceMaps = false,
  dev = false,
  cwd = repoRoot,
  env = {},
  outPrefix,
  outDir,
}) {
  const ownFolder = outDir === undefined;
  outDir ??= mkdtempSync(
    path.join(tmpdir(), outPrefix ?? `gloamwick-${platform}${testAds ? '-ads' : ''}-`),
  );
  // The CLI itself, run by this Node: no npx or shell in between, so a signal reaches it.
  const cli = createRequire(path.join(cwd, 'package.json')).resolve('expo/bin/cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  if (dev) args.push('--dev');
  return {
    outDir,
    // A failed export leaves no folder behind that it made itself.
    dropFolder: () => ownFolder && rmSync(outDir, { recursive: true, force: true }),
    args,
    options: {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_TEST_ADS: testAds ? '1' : '',
        ...env,
      },
    },
  };
}

// The cause is usually the first error the CLI printed (Metro's, with its code frame); what
// follows it is often only the stack of the CLI's own report.
const ERROR_LINE = /\b(error|Error|ERROR)\b/;

function failure(platform, status, output) {
  const lines = output.trim().split('\n');
  const first = lines.findIndex((line) => ERROR_LINE.test(line));
  const tailFrom = Math.max(0, lines.length - 20);
  const parts = [];
  if (first >= 0 && first < tailFrom) {
    parts.push(lines.slice(first, Math.min(first + 12, tailFrom)).join('\n'), '…');
  }
  parts.push(lines.slice(tailFrom).join('\n'));
  const text = parts.join('\n').trim();
  return new Error(
    `expo export --platform ${platform} failed (${status})${text ? `:\n${text}` : ''}`,
  );
}

/**
 * Exports one build into a new temporary folder. Options: `platform` ('web'), `testAds` (the
 * simulated ads), `clear` (start from an empty Metro cache; default true), `sourceMaps`, `dev` (a development bundle), `cwd`
 * (another project beside this one's node_modules), `env` (more variables), `outDir` (an
 * existing folder to write into) or `outPrefix` (the new folder's name), `signal` (an AbortSignal that stops the export). Resolves to the folder and
 * the time taken; rejects with the end of the output when the export fails.
 */
export function exportApp({ signal, ...options } = {}) {
  const { outDir, dropFolder, args, options: spawnOptions } = exportCommand(options);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      ...spawnOptions,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Settles only once the export has ended, so that its folder can be removed after it.
    const stop = () => {
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    };
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => {
      dropFolder();
      reject(error);
    });
    child.on('close', (status, killedBy) => {
      if (status === 0) return resolve({ outDir, seconds: (Date.now() - started) / 1000 });
      dropFolder();
      reject(failure(options.platform ?? 'web', status ?? killedBy, output));
    });
  });
}

/** `exportApp` for scripts that build step by step; the same options but `signal`. */
export function exportAppSync(options = {}) {
  const { outDir, dropFolder, args, options: spawnOptions } = exportCommand(options);
  const started = Date.now();
  const result = spawnSync(process.execPath, args, { ...spawnOptions, encoding: 'utf8' });
  if (result.status !== 0) {
    dropFolder();
    throw failure(
      options.platform ?? 'web',
      result.status ?? result.signal,
      `${result.stdout ?? ''}${result.stderr ?? ''}`,
    );
  }
  return { outDir, seconds: (Date.now() - started) / 1000 };
}
