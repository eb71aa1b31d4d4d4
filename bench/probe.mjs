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
    // The browser's own Event Timing entries (the basis of INP): input to the next paint, in
    // 8 ms steps, reported only from 16 ms.
    events: [],
  };
  window.__bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId)
        bench.events.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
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

  // A tap's probe does the same small work on every page, whatever its size: the elements that
  // can be the next screen's marker and the previous one's are found before the tap; later ones
  // come from the nodes the page adds, and only those are searched. Each frame then asks only
  // those few elements whether they are shown, which reads their style and lays out nothing.
  const selectorOf = (marker) =>
    marker.button ? 'button, [role="button"]' : 'h1, h2, h3, h4, h5, h6, [role="heading"]';
  const matchesIn = (root, marker) => {
    if (marker.text) {
      const found = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue.trim() === marker.text) found.push(node.parentElement);
      }
      return found;
    }
    const name = marker.button ?? marker.heading;
    const selector = selectorOf(marker);
    const candidates = [...root.querySelectorAll(selector)];
    if (root.matches?.(selector)) candidates.push(root);
    return candidates.filter((element) => nameOf(element) === name);
  };
  const shownNow = (element) =>
    element.isConnected &&
    !hiddenFromUser(element) &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** Watches for the next pointerdown, then for the paint of `marker` without `gone`. */
  bench.arm = (marker, gone) => {
    bench.transition = null;
    const watched = { marker: new Set(matchesIn(document.body, marker)), gone: new Set() };
    if (gone) watched.gone = new Set(matchesIn(document.body, gone));
    // The observer's callback runs at the end of each task that changed the page; it only
    // keeps the added nodes, which the next frame searches.
    const addedNodes = [];
    const keep = (records) => {
      for (const record of records) addedNodes.push(...record.addedNodes);
    };
    const added = new MutationObserver(keep);
    added.observe(document.body, { childList: true, subtree: true });
    const takeAdded = () => {
      keep(added.takeRecords());
      for (const node of addedNodes.splice(0)) {
        const root = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
        if (!root) continue;
        for (const element of matchesIn(root, marker)) watched.marker.add(element);
        if (gone) for (const element of matchesIn(root, gone)) watched.gone.add(element);
      }
    };
    const anyShown = (set) => [...set].some(shownNow);
    const onDown = (event) => {
      window.removeEventListener('pointerdown', onDown, true);
      const tap = event.timeStamp;
      const frame = () => {
        takeAdded();
        if (anyShown(watched.marker) && !anyShown(watched.gone)) {
          added.disconnect();
          afterThisFrame(() => {
            bench.transition = { tap, painted: performance.now() };
          });
        } else {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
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

/**
 * For the heap figures only (it makes React report every commit): stands in for the React
 * developer tools' hook, so that `window.__benchStack()` can read the navigation container's
 * state from the committed tree: how many routes are on the stack and how many preloaded.
 */
export function reactTreeProbe() {
  const roots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_renderer, root) => roots.add(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  window.__benchStack = () => {
    for (const root of roots) {
      // The outermost provider whose value holds a stack state is the container's.
      const pending = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop();
        const state = fiber.memoizedProps?.value?.state;
        if (Array.isArray(state?.routes) && Array.isArray(state.preloadedRoutes)) {
          return { routes: state.routes.length, preloaded: state.preloadedRoutes.length };
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
    }
    return null;
  };
}
