import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const srcDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

/** Compiles the plain TypeScript files of one src folder and requires `entry` from them. */
function requireFromSrc(folder, entry, only = () => true) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'gloamwick-src-'));
  try {
    for (const name of readdirSync(path.join(srcDir, folder))) {
      if (!name.endsWith('.ts') || name.endsWith('.test.ts') || !only(name)) continue;
      const source = readFileSync(path.join(srcDir, folder, name), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      writeFileSync(path.join(outDir, name.replace(/\.ts$/, '.js')), outputText);
    }
    return createRequire(path.join(outDir, 'index.js'))(`./${entry}.js`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The app's own `articleForTopic`, so the tests compare the page against it. */
export const { articleForTopic } = requireFromSrc('content', 'articles');

/** The app's placement ids by label (`I1`, `B3`, …). */
export const { Placements } = requireFromSrc(
  'ads',
  'placements',
  (name) => name === 'placements.ts',
);
