// The topic titles for the browser tests and for scripts that run on plain Node (the bench),
// read from the app's own table (src/content/topics.ts) so that they never drift from it.
// CommonJS, so that Node and Playwright's loader both take it as it is.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const source = readFileSync(path.join(__dirname, '..', 'src', 'content', 'topics.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
});
// The table imports nothing, so it runs on its own.
const table = { exports: {} };
vm.runInNewContext(outputText, { module: table, exports: table.exports });

/** Titles of the topic list, in their order. */
exports.TOPIC_TITLES = table.exports.topics.map(({ title }) => title);
