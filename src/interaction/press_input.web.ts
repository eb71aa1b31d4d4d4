import { pressMayAct } from './interaction_model';

type Base = typeof import('./press_input');

// The page sees every press before any control does, a held key's repeats among them, which
// reach a button as clicks with no press of their own.
export const CONTROLS_REPORT_PRESSES: Base['CONTROLS_REPORT_PRESSES'] = false;

export const listenForPresses: Base['listenForPresses'] = (store) => {
  const onPointerDown = (event: PointerEvent) => {
    if (event.button === 0)
      store.dispatch({ type: 'pressBegan', kind: 'tap', at: event.timeStamp });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const kind = event.repeat ? 'repeat' : 'key';
    store.dispatch({ type: 'pressBegan', kind, at: event.timeStamp });
  };
  // The browser counts a multi-click by the system's own timing and distance (`detail`, touch
  // taps included): a click it counts as a later one belongs to the gesture running.
  const onMultiClick = (event: MouseEvent) => {
    if (event.detail > 1) store.dispatch({ type: 'pressCountedAsRepeat' });
  };
  // A press that will not act takes no focus either: focus stays where the screen put it.
  const onMouseDown = (event: MouseEvent) => {
    onMultiClick(event);
    if (!pressMayAct(store.getState())) event.preventDefault();
  };
  // After the controls' own handlers: a click that reached none ends its press here.
  const onClick = () => store.dispatch({ type: 'pressDropped' });
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('mousedown', onMouseDown, true);
  window.addEventListener('click', onMultiClick, true);
  window.addEventListener('click', onClick);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('mousedown', onMouseDown, true);
    window.removeEventListener('click', onMultiClick, true);
    window.removeEventListener('click', onClick);
  };
};
