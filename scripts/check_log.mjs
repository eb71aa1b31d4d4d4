/**
 * The log of one check script: a line per check (`NAME: ok  label` or `NAME: FAIL label: why`)
 * and a closing count. `finish` prints the count and returns the exit code.
 */
export function checkLog(name) {
  const results = [];
  return {
    report(ok, label, detail) {
      results.push(ok);
      console.log(`${name}: ${ok ? 'ok  ' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
    },
    finish(suffix = '') {
      const failed = results.filter((ok) => !ok).length;
      console.log(
        failed
          ? `${name}: ${failed} of ${results.length} checks failed${suffix}`
          : `${name}: all ${results.length} checks passed${suffix}`,
      );
      return failed ? 1 : 0;
    },
  };
}
