import { AccessibilityInfo, findNodeHandle } from 'react-native';

// findNodeHandle takes any host component instance; the controls hand theirs in.
type HostInstance = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader's focus to `target`, a host element noted by a screen or overlay. */
export function moveFocus(target: unknown): void {
  if (!target) return;
  const node = findNodeHandle(target as HostInstance);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
