/** A change of a cover drawn outside the app: it came up, or it went. */
export type CoverChange = 'shown' | 'closed';

/**
 * How an ad backend whose network draws its own full-screen ad over the app tells the app so.
 * The app follows it (`useCoverSignal`): while the cover is up the screens and banners beneath
 * take no taps, and the taps just after it goes are the rest of the gesture that closed it.
 */
export type CoverSignal = {
  /** The cover came up; returns the function to call once, when it has gone. */
  show(): () => void;
  /** Follows the changes; returns the function that stops following. */
  subscribe(listener: (change: CoverChange) => void): () => void;
};

/** A cover signal for one backend; a second `show` while one is up is the same cover. */
export function createCoverSignal(): CoverSignal {
  const listeners = new Set<(change: CoverChange) => void>();
  let shown: object | null = null;
  const send = (change: CoverChange) => {
    for (const listener of [...listeners]) listener(change);
  };
  return {
    show() {
      const cover = {};
      if (shown === null) send('shown');
      shown = cover;
      return () => {
        if (shown !== cover) return;
        shown = null;
        send('closed');
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
