// The topic titles for scripts that run on plain Node (the bench), read from the app's own table
// so that they never drift from it.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../src/content/topics.ts', import.meta.url), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const { topics } = await import(
  `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
);

/** Titles of the topic list, in their order. */
export const TOPIC_TITLES = topics.map(({ title }) => title);
