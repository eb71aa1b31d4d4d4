// A throw-away copy of the app for a check that must build it with other app settings (for
// example the ad ids of a made-up operator) without touching the work tree. node_modules is
// linked, not copied.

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
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Everything an export reads.
const APP_FILES = [
  '.env',
  'app.json',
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

/** Copies the app at `projectRoot`, letting `editAppConfig(expo)` change its app.json. */
export function copyProject(projectRoot, editAppConfig) {
  const root = mkdtempSync(join(tmpdir(), 'gloamwick-copy-'));
  const project = join(root, 'project');
  for (const entry of APP_FILES) {
    const from = join(projectRoot, entry);
    if (existsSync(from)) cpSync(from, join(project, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'), 'junction');
  const appJsonPath = join(project, 'app.json');
  const appJson = JSON.parse(readFileSync(appJsonPath, 'utf8'));
  editAppConfig(appJson.expo);
  writeFileSync(appJsonPath, JSON.stringify(appJson, null, 2));
  return {
    dir: project,
    remove() {
      // Drop the node_modules link first so nothing can reach through it into the real folder.
      unlinkSync(join(project, 'node_modules'));
      rmSync(root, { recursive: true, force: true });
    },
  };
}
