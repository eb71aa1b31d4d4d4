type Base = typeof import('./out_of_reach');

// A browser also moves focus by keyboard, so hiding the layer from assistive technology is not
// enough: `inert` takes it out of the tab order and makes it ignore clicks and keys.
export const outOfReach: Base['outOfReach'] = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  style: { pointerEvents: 'none' },
  // React Native's types know neither; react-native-web hands both to the element.
  ...({ 'aria-hidden': true, inert: true } as object),
};
