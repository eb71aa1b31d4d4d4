/** What a screen reader reads for every ad box, in place of whatever the ad draws. */
export const AD_ACCESSIBILITY_LABEL = 'Advertisement';

/**
 * Makes a view that cannot be pressed one accessibility element named "Advertisement", read
 * once as a picture; its parts must be hidden with `hiddenAdPart`.
 */
export const adBoxAccessibility = {
  accessible: true,
  accessibilityRole: 'image',
  accessibilityLabel: AD_ACCESSIBILITY_LABEL,
} as const;

/**
 * Hides a part of an ad box from assistive technology, so that its text is not read on top of
 * the box's name: `importantForAccessibility="no-hide-descendants"` on Android, hidden elements
 * on iOS, `aria-hidden` on the web.
 */
export const hiddenAdPart = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;
