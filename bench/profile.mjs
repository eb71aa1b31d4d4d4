import sourceMap from 'source-map';

const IDLE = new Set(['(idle)', '(root)']);

/** Self time in ms per profile node id. */
function selfTimes(profile) {
  const times = new Map();
  const { samples, timeDeltas } = profile;
  for (let index = 0; index < samples.length; index += 1) {
    // A sample's time is the gap to the next one.
    const delta = (timeDeltas[index + 1] ?? 0) / 1000;
    times.set(samples[index], (times.get(samples[index]) ?? 0) + delta);
  }
  return times;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/(src\/)/, '$1').replace(/^\.\.\//, '') || source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Sums one or more V8 CPU profiles by function and by package or app file, resolving the
 * bundle's positions through its source maps. Browser work that no script frame owns (style,
 * layout, paint, parsing) shows as "(program)".
 */
export function summarise(profiles, maps) {
  const consumers = new Map();
  const consumer = (url) => {
    const key = Object.keys(maps).find((path) => url.endsWith(path));
    if (!key) return undefined;
    if (!consumers.has(key)) consumers.set(key, new sourceMap.SourceMapConsumer(maps[key]));
    return consumers.get(key);
  };
  const byFunction = new Map();
  const byPackage = new Map();
  let total = 0;
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    for (const [id, ms] of selfTimes(profile)) {
      const { callFrame } = nodes.get(id);
      const name = callFrame.functionName;
      if (IDLE.has(name)) continue;
      total += ms;
      if (!callFrame.url) {
        add(byFunction, name || '(native)', ms);
        add(byPackage, name.startsWith('(') ? name : '(browser built-ins)', ms);
        continue;
      }
      const map = consumer(callFrame.url);
      const original = map?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      const source = original?.source ?? callFrame.url.replace(/^https?:\/\/[^/]+/, '');
      const where = packageOf(source);
      const label = `${original?.name ?? (name || '(anonymous)')}  ${where}${
        original?.line ? `:${original.line}` : ''
      }`;
      add(byFunction, label, ms);
      add(byPackage, where, ms);
    }
  }
  const top = (map, count) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => ({ key, ms: ms / profiles.length }));
  return {
    totalMs: total / profiles.length,
    functions: top(byFunction, 12),
    packages: top(byPackage, 10),
  };
}
