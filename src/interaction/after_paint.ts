// A tab in the background draws no frames; work waits for one at most this long.
const NO_FRAME_MS = 100;

/**
 * Runs `work` once, in a task just after the next frame has been painted (or after a short
 * wait where no frame comes), for work that should not hold up the frame. Returns a function
 * that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  const frame = requestAnimationFrame(() => {
    clearTimeout(fallback);
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, NO_FRAME_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}
