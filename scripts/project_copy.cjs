// A throw-away copy of the app for a check that must build it with other app settings (for
// example the ad ids of a made-up operator) without touching the work tree. node_modules is
// linked, not copied.

const {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// Everything an export or a prebuild reads.
const APP_FILES = [
  '.env',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'react-native.config.js',
  'tsconfig.json',
  'assets',
  'modules',
  'plugins',
  'public',
  'src',
];

/**
 * Copies the app at `projectRoot` into a new temporary folder, letting `editAppConfig(expo)`
 * change its app.json. Returns the copy's folder and `remove()`, which deletes it.
 */
function copyProject(projectRoot, editAppConfig, prefix = 'gloamwick-copy-') {
  const root = mkdtempSync(join(tmpdir(), prefix));
  const project = join(root, 'project');
  for (const entry of APP_FILES) {
    const from = join(projectRoot, entry);
    if (existsSync(from)) cpSync(from, join(project, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'), 'junction');
  if (editAppConfig) {
    const appJsonPath = join(project, 'app.json');
    const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
    editAppConfig(appJson.expo);
    writeFileSync(appJsonPath, JSON.stringify(appJson, null, 2));
  }
  return {
    root,
    dir: project,
    remove() {
      // Drop the node_modules link first so nothing can reach through it into the real folder.
      try {
        unlinkSync(join(project, 'node_modules'));
      } catch {
        // already gone
      }
      rmSync(root, { recursive: true, force: true });
    },
  };
}

module.exports = { copyProject };
