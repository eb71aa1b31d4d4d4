type Base = typeof import('./move_focus');

/** Moves the page's focus to `target`, a DOM element noted by a screen or overlay. */
export const moveFocus: Base['moveFocus'] = (target) => {
  if (!(target instanceof HTMLElement) || !target.isConnected) return;
  // A heading is not focusable of its own; it takes focus from script only, to move the reader's
  // place, and is no control: no focus ring (on a screen-reader-only heading it shows as a speck).
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
};
