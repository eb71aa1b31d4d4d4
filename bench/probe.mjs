/**
 * Runs in every measured page before any of its own scripts (an init script), and leaves
 * `window.__bench` for the bench to read. Pages are found as a user sees them: headings and
 * buttons by role and accessible name, other text by its words; never by test ids or classes.
 */
export function pageProbe() {
  const bench = {
    longTasks: [],
    lcp: null,
    fcp: null,
    ownFrame: null,
    tappable: null,
    transition: null,
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  // A task posted from a frame's animation callback runs once that frame's rendering update
  // (style, layout, paint) is done. At user-blocking priority it also runs ahead of the tasks the
  // page queued before it (a framework's effects, timers), which come after the paint and are
  // not part of what the frame shows; its time is the moment the frame is painted.
  const afterThisFrame = (callback) => {
    if (window.scheduler?.postTask) {
      void window.scheduler.postTask(callback, { priority: 'user-blocking' });
    } else {
      const channel = new MessageChannel();
      channel.port1.onmessage = callback;
      channel.port2.postMessage(null);
    }
  };

  const hiddenFromUser = (element) => element.closest('[aria-hidden="true"]') !== null;
  const visible = (element) =>
    !hiddenFromUser(element) &&
    element.getClientRects().length > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const nameOf = (element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  const byRole = (selector, name) =>
    [...document.querySelectorAll(selector)].filter((element) => nameOf(element) === name);
  const byText = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) found.push(node.parentElement);
    }
    return found;
  };
  const find = (marker) => {
    if (marker.button) return byRole('button, [role="button"]', marker.button);
    if (marker.heading) return byRole('h1, h2, h3, h4, h5, h6, [role="heading"]', marker.heading);
    return byText(marker.text);
  };
  const fontReady = (element) => {
    const style = getComputedStyle(element);
    return document.fonts.check(
      `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      element.textContent,
    );
  };
  // Tappable: a tap at the middle of it lands on it, not on something drawn over it.
  const hitAtCentre = (element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  const shown = (marker) =>
    find(marker).some(
      (element) =>
        visible(element) &&
        (!marker.font || fontReady(element)) &&
        (!marker.tappable || hitAtCentre(element)),
    );

  /** Resolves with the time right after the first frame that paints `marker` and not `gone`. */
  const whenPainted = (marker, gone) =>
    new Promise((resolve) => {
      const frame = () => {
        if (shown(marker) && !(gone && shown(gone))) {
          afterThisFrame(() => resolve(performance.now()));
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    });

  /** Watches for the next pointerdown, then for the paint of `marker` without `gone`. */
  bench.arm = (marker, gone) => {
    bench.transition = null;
    const onDown = (event) => {
      window.removeEventListener('pointerdown', onDown, true);
      const tap = event.timeStamp;
      void whenPainted(marker, gone).then((painted) => {
        bench.transition = { tap, painted };
      });
    };
    window.addEventListener('pointerdown', onDown, true);
  };

  // The splash title as a heading: the app's page also paints an HTML copy of its splash, but
  // that copy is hidden from assistive tech and is no heading, so only the splash that the
  // page's own code draws counts.
  void whenPainted({ heading: 'Gloamwick', font: true })
    .then((time) => {
      bench.ownFrame = time;
      return whenPainted({ button: 'Get Started', tappable: true });
    })
    .then((time) => {
      bench.tappable = time;
    });
}
