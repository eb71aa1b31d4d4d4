import { pressBegins, pressEnds, pressMayAct, pressRepeatsTap } from './tap_gesture';

type Base = typeof import('./press_input');

// The page sees every press before any control does, a held key's repeats among them, which
// reach a button as clicks with no press of their own.
export const controlPressIn: Base['controlPressIn'] = undefined;

function onPointerDown(event: PointerEvent) {
  if (event.button === 0) pressBegins('tap', event.timeStamp);
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Enter' || event.key === ' ')
    pressBegins(event.repeat ? 'repeat' : 'key', event.timeStamp);
}

// The browser counts a multi-click by the system's own timing and distance (`detail`, touch taps
// included): a click it counts as a later one belongs to the gesture running.
function onMultiClick(event: MouseEvent) {
  if (event.detail > 1) pressRepeatsTap();
}

// A press that will not act takes no focus either: focus stays where the screen put it.
function onMouseDown(event: MouseEvent) {
  onMultiClick(event);
  if (!pressMayAct()) event.preventDefault();
}

export const listenForPresses: Base['listenForPresses'] = () => {
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('mousedown', onMouseDown, true);
  window.addEventListener('click', onMultiClick, true);
  // After the controls' own handlers: a click that reached none ends its press here.
  window.addEventListener('click', pressEnds);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('mousedown', onMouseDown, true);
    window.removeEventListener('click', onMultiClick, true);
    window.removeEventListener('click', pressEnds);
  };
};
