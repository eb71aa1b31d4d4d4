import sourceMap from 'source-map';

const IDLE = new Set(['(idle)', '(root)']);
// Browser work that no script frame owns: parsing and compiling, style, layout, paint.
const BROWSER = new Set(['(program)', '(garbage collector)']);

/**
 * Self time in ms per profile node id, of the samples taken inside `window` (µs on the
 * profile's clock; the whole profile without one).
 */
function selfTimes(profile, window) {
  const times = new Map();
  const { samples, timeDeltas } = profile;
  const [from, to] = window ?? [-Infinity, Infinity];
  let at = profile.startTime;
  for (let index = 0; index < samples.length; index += 1) {
    at += timeDeltas[index];
    // A sample's time is the gap to the next one.
    const delta = (timeDeltas[index + 1] ?? 0) / 1000;
    if (at >= from && at < to) {
      times.set(samples[index], (times.get(samples[index]) ?? 0) + delta);
    }
  }
  return times;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/?(src\/)/, '$1');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Sums one or more V8 CPU profiles by function and by package or app file, resolving the
 * bundle's positions through its source maps. A profile may carry a `window` ([from, to] in µs
 * on its own clock), and then only its samples inside it count. A built-in (getBoundingClientRect, setAttribute)
 * counts for the bundle function that called it; script that runs outside the bundle is the
 * bench's own probe and driver and is left out.
 */
export function summarise(profiles, maps) {
  const consumers = new Map();
  const consumer = (url) => {
    const key = Object.keys(maps).find((mapped) => url.endsWith(mapped));
    if (!key) return undefined;
    if (!consumers.has(key)) consumers.set(key, new sourceMap.SourceMapConsumer(maps[key]));
    return consumers.get(key);
  };
  const describe = (callFrame) => {
    const original = consumer(callFrame.url)?.originalPositionFor({
      line: callFrame.lineNumber + 1,
      column: callFrame.columnNumber,
    });
    if (!original?.source) return { where: 'bundle, unmapped', label: 'bundle, unmapped' };
    const where = packageOf(original.source);
    const name = original.name ?? (callFrame.functionName || '(anonymous)');
    return { where, label: `${name}  ${where}:${original.line}` };
  };
  const byFunction = new Map();
  const byPackage = new Map();
  let total = 0;
  let bench = 0;
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map();
    for (const node of profile.nodes) {
      for (const child of node.children ?? []) parents.set(child, node.id);
    }
    const inBundle = (node) => node.callFrame.url && consumer(node.callFrame.url);
    for (const [id, ms] of selfTimes(profile, profile.window)) {
      const node = nodes.get(id);
      const name = node.callFrame.functionName;
      if (IDLE.has(name)) continue;
      if (BROWSER.has(name)) {
        total += ms;
        add(byFunction, name, ms);
        add(byPackage, name, ms);
        continue;
      }
      let owner = node;
      while (owner && !inBundle(owner)) owner = nodes.get(parents.get(owner.id));
      if (!owner) {
        bench += ms;
        continue;
      }
      total += ms;
      const { where, label } = describe(owner.callFrame);
      add(byFunction, owner === node ? label : `${name || '(native)'} from ${label}`, ms);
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
    benchMs: bench / profiles.length,
    functions: top(byFunction, 12),
    packages: top(byPackage, 10),
  };
}
