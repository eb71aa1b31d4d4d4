// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./safe_area_metrics');

const px = (value: string) => (value ? parseInt(value, 10) : 0);

/**
 * Reads the insets and the page's size the way the safe-area provider does after its first
 * commit. Without them it draws nothing on that commit and the whole app waits for its effect;
 * read here, before any of the app is in the page, it costs one small style pass, and the
 * provider's own later reading finds the same values and renders nothing again.
 */
export const initialSafeAreaMetrics: Base['initialSafeAreaMetrics'] = () => {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = getComputedStyle(probe);
  probe.remove();
  return {
    insets: {
      top: px(paddingTop),
      right: px(paddingRight),
      bottom: px(paddingBottom),
      left: px(paddingLeft),
    },
    frame: {
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    },
  };
};
