import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Exports the web build into a new temporary folder and returns its path. */
export function exportWeb({ testAds = false } = {}) {
  const outDir = mkdtempSync(
    path.join(tmpdir(), testAds ? 'gloamwick-web-ads-' : 'gloamwick-web-'),
  );
  const label = testAds ? 'the web build with test ads' : 'the web build';
  console.log(`exporting ${label} (expo export --platform web) ...`);
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_TEST_ADS: testAds ? '1' : '',
      },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`expo export failed with status ${result.status}`);
  }
  console.log(`exported ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}
