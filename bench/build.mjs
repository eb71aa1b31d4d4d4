import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { operatorAdOptions, setAdOptions } from '../scripts/ad_fixtures.cjs';
import { copyProject } from '../scripts/project_copy.cjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Everything the bench makes on disk, undone however the run ends (a failed export, an error,
// Ctrl-C or SIGTERM): the newest first, so a folder goes before the link it was reached by.
const scratch = [];

/** Removes every temporary folder and copy the bench has made so far. */
export function removeScratch() {
  while (scratch.length > 0) {
    try {
      scratch.pop()();
    } catch {
      // The rest still go.
    }
  }
}

process.on('exit', removeScratch);
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.once(signal, () => process.exit(code));
}

function tempDir(prefix) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  scratch.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// Exports the project in `cwd` as the browser tests get their web builds (a cleared cache, the
// same flags and environment), with source maps for the profiler; for a phone, a release export.
function exportProject(cwd, prefix, platform = 'web') {
  const outDir = tempDir(prefix);
  const phone = platform !== 'web';
  const cli = createRequire(path.join(cwd, 'package.json')).resolve('expo/bin/cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  const exported = spawnSync(process.execPath, phone ? args : [...args, '--source-maps'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_TEST_ADS: '',
      ...(phone ? { NODE_ENV: 'production' } : {}),
    },
  });
  if (exported.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return outDir;
}

/** The app's own web build. */
export function buildApp() {
  return exportProject(root, 'gloamwick-bench-app-');
}

/**
 * The Android release export of the app at `projectRoot` (this checkout unless given), from a
 * copy that carries an operator's ad ids for the direct binding, as a release of it would: the
 * release guard stops the app's own placeholder ids.
 */
export function buildAndroidApp(projectRoot = root) {
  const copy = copyProject(projectRoot, (expo) =>
    setAdOptions(expo, operatorAdOptions('audience-network')),
  );
  scratch.push(() => copy.remove());
  return exportProject(copy.dir, 'gloamwick-bench-android-', 'android');
}

function git(args, options = {}) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8', ...options });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

/**
 * The app's web build at an earlier commit, for a before and after in one run: that commit's
 * tracked files beside this checkout's node_modules, exported the same way as the app. Its own
 * dependencies are not installed, so a fair "before" is a commit whose lock file this checkout's
 * satisfies. Returns the export and the commit's short name.
 */
export function buildRevision(revision) {
  const commit = git(['rev-parse', '--verify', '--end-of-options', `${revision}^{commit}`]);
  const project = tempDir('gloamwick-bench-before-src-');
  const tarball = path.join(project, 'tree.tar');
  git(['archive', '--format=tar', `--output=${tarball}`, commit]);
  const untar = spawnSync('tar', ['-xf', tarball, '-C', project]);
  if (untar.status !== 0) throw new Error(`unpacking ${commit} failed`);
  rmSync(tarball);
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return {
    project,
    outDir: exportProject(project, 'gloamwick-bench-before-'),
    name: git(['rev-parse', '--short', commit]),
  };
}

// A throwaway Expo project beside this repo's node_modules, with the repo's `files` copied in,
// `expo` as its app.json and `rootSource` as its entry, exported for `platforms` (the web
// unless given); `outDir` is the first one's, `outDirs` has them by platform.
function exportScratchApp(
  name,
  { files, folders = [], expo, rootSource, platforms = ['web'], prepare = () => {} },
) {
  const project = tempDir(`gloamwick-bench-${name}-src-`);
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  for (const file of files) copyFileSync(path.join(root, file), path.join(project, file));
  for (const folder of folders) {
    cpSync(path.join(root, folder), path.join(project, folder), { recursive: true });
  }
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo }));
  writeFileSync(path.join(project, 'index.js'), rootSource);
  prepare(project);
  const outDirs = Object.fromEntries(
    platforms.map((platform) => [
      platform,
      exportProject(project, `gloamwick-bench-${name}-${platform}-`, platform),
    ]),
  );
  return { project, outDir: outDirs[platforms[0]], outDirs };
}

/**
 * A blank Expo app (a root that renders nothing) exported the same way, with this repo's
 * dependencies and build options: the floor that any Expo web app pays for its JS.
 */
export function buildBlank() {
  return exportScratchApp('blank', {
    files: ['.env', 'babel.config.js'],
    expo: { name: 'Blank', slug: 'blank', web: { output: 'single' } },
    platforms: ['web', 'android'],
    rootSource:
      "import { registerRootComponent } from 'expo';\n\nregisterRootComponent(() => null);\n",
  });
}

// The least a React Native web app can draw for the splash: the picture and the title as a
// heading, in the font, with no navigation, ads or screens.
const FLOOR_ROOT = `import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

function Splash() {
  return h(
    View,
    { style: styles.page },
    h(Image, { source: { uri: '/boot/splash.jpg' }, resizeMode: 'stretch', style: styles.picture }),
    h(Text, { role: 'heading', style: styles.title }, 'Gloamwick'),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1633' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { fontFamily: 'DaysOne_400Regular', fontSize: 35, color: '#ffffff' },
});

registerRootComponent(Splash);
`;

/**
 * The floor for the app's own first frame: a React Native web app that draws only the splash,
 * on the app's own page (the same index.html, HTML splash, preloads and files under /boot/)
 * and built with the app's Metro and Babel options, exported in the same run.
 */
export function buildFloor() {
  return exportScratchApp('floor', {
    files: ['.env', 'babel.config.js', 'metro.config.js'],
    // metro.config.js reads the ad settings through the ads plugin's helpers, and they read
    // the id patterns and placeholders the app shares with them.
    folders: ['public', 'plugins/ads', 'src/ads/settings'],
    expo: { name: 'Gloamwick', slug: 'floor', web: { output: 'single', lang: 'en-US' } },
    rootSource: FLOOR_ROOT,
  });
}

const anchorFile = (name) => path.join(root, 'bench/anchor', name);
const anchorContent = () => readFileSync(anchorFile('content.json'), 'utf8').trim();

// The static page's files beside it: the same picture and font as the app's, and its logo.
function copyBootFiles(dir) {
  mkdirSync(path.join(dir, 'boot'), { recursive: true });
  cpSync(path.join(root, 'public/boot'), path.join(dir, 'boot'), { recursive: true });
  copyFileSync(path.join(root, 'assets/images/logo.png'), path.join(dir, 'boot/logo.png'));
}

/** The static page with the same splash and screens, beside the same picture and font files. */
export function buildAnchor() {
  const outDir = tempDir('gloamwick-bench-anchor-');
  const html = readFileSync(anchorFile('index.html'), 'utf8').replace(
    '__CONTENT__',
    anchorContent(),
  );
  writeFileSync(path.join(outDir, 'index.html'), html);
  copyBootFiles(outDir);
  return outDir;
}

/**
 * The React floor: the static page's own page and style sheet, its screens drawn by react-dom
 * alone (bench/anchor/react_page.js), exported with the same `expo export` and build options.
 */
export function buildReactPage() {
  const html = readFileSync(anchorFile('index.html'), 'utf8');
  // The page without its plain-DOM script; the export adds the React bundle in its place.
  const page = html.replace(/\n\s*<script>[\s\S]*<\/script>/, '');
  if (page === html) throw new Error('bench/anchor/index.html has no inline script to replace');
  return exportScratchApp('react-page', {
    files: ['.env', 'babel.config.js'],
    expo: { name: 'Gloamwick', slug: 'react-page', web: { output: 'single', lang: 'en-US' } },
    rootSource: readFileSync(anchorFile('react_page.js'), 'utf8'),
    prepare: (project) => {
      writeFileSync(path.join(project, 'content.json'), anchorContent());
      mkdirSync(path.join(project, 'public'));
      writeFileSync(path.join(project, 'public/index.html'), page);
      copyBootFiles(path.join(project, 'public'));
    },
  }).outDir;
}

/** Raw, gzip and brotli bytes of the scripts that the exported index.html loads. */
export function scriptSizes(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${buildDir}/index.html`);
  const inExport = readdirSync(path.join(buildDir, '_expo/static/js/web')).filter((name) =>
    name.endsWith('.js'),
  ).length;
  const sizes = { raw: 0, gzip: 0, brotli: 0, files: sources.length, inExport };
  for (const source of sources) {
    // The source-map comment is there only for the profiler; the app ships without it.
    const text = readFileSync(path.join(buildDir, source.replace(/^\//, '')), 'utf8').replace(
      /\n?\/\/# sourceMappingURL=.*\s*$/,
      '',
    );
    const code = Buffer.from(text);
    sizes.raw += code.length;
    sizes.gzip += gzipSync(code, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return sizes;
}

/** The bytes of Hermes bytecode in a phone export. */
export function hermesBytes(buildDir) {
  let bytes = 0;
  for (const entry of readdirSync(buildDir, { recursive: true })) {
    if (String(entry).endsWith('.hbc')) bytes += statSync(path.join(buildDir, entry)).size;
  }
  if (bytes === 0) throw new Error(`no Hermes bytecode in ${buildDir}`);
  return bytes;
}

/** The source maps of the export, by the script's URL path. */
export function sourceMaps(buildDir) {
  const dir = path.join(buildDir, '_expo/static/js/web');
  const maps = {};
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js.map'))) {
    maps[`/_expo/static/js/web/${name.replace(/\.map$/, '')}`] = JSON.parse(
      readFileSync(path.join(dir, name), 'utf8'),
    );
  }
  return maps;
}
