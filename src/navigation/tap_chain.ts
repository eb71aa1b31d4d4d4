// A double or triple tap is one gesture: taps that follow each other closely in time and place.
// Its later taps must not act on whatever came up under the finger after its first tap.
/** Taps closer than this in time (and place) are one gesture. */
export const CHAIN_MS = 600;
const CHAIN_PX = 48;

type Tap = { time: number; x: number; y: number; chainStart: number };

let lastTap: Tap | null = null;
// Keyboard presses and taps that no pointer started are never part of a chain.
let pointerTapInProgress = false;
let lastAppearance = -Infinity;
let listening = 0;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

function onPointerDown(event: PointerEvent) {
  const time = now();
  const previous = lastTap;
  const chained =
    previous !== null &&
    time - previous.time <= CHAIN_MS &&
    Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= CHAIN_PX;
  lastTap = {
    time,
    x: event.clientX,
    y: event.clientY,
    chainStart: chained ? previous.chainStart : time,
  };
  pointerTapInProgress = true;
}

// A swallowed tap must not take focus either: focus belongs to the screen that just came in.
function onMouseDown(event: MouseEvent) {
  if (pointerTapInProgress && !isFreshTap(lastAppearance)) event.preventDefault();
}

// Runs after the app has handled the tap's click, and on keys: a later press that no pointer
// started (a key, a screen reader) is judged on its own.
function endPointerTap() {
  pointerTapInProgress = false;
}

/** Follows pointer taps on the page; returns the function that stops it. Web only. */
export function trackTapChains(): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  if (listening++ === 0) {
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('mousedown', onMouseDown, true);
    window.addEventListener('keydown', endPointerTap, true);
    window.addEventListener('click', endPointerTap);
    window.addEventListener('pointercancel', endPointerTap);
  }
  return () => {
    if (--listening > 0) return;
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('mousedown', onMouseDown, true);
    window.removeEventListener('keydown', endPointerTap, true);
    window.removeEventListener('click', endPointerTap);
    window.removeEventListener('pointercancel', endPointerTap);
    lastTap = null;
    pointerTapInProgress = false;
  };
}

/** Records that something new came up under the user's finger now, and returns the time. */
export function noteAppearance(): number {
  lastAppearance = now();
  return lastAppearance;
}

/**
 * Whether the tap in progress is meant for what appeared at `since`: false when it is a later
 * tap of a multi-tap gesture whose first tap came before that.
 */
export function isFreshTap(since: number): boolean {
  if (!pointerTapInProgress || lastTap === null) return true;
  return lastTap.chainStart >= since;
}
