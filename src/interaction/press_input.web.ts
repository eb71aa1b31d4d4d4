import { pressBegins, pressEnds, pressMayAct } from './tap_gesture';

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

// A press that will not act takes no focus either: focus stays where the screen put it.
function onMouseDown(event: MouseEvent) {
  if (!pressMayAct()) event.preventDefault();
}

export const listenForPresses: Base['listenForPresses'] = () => {
  window.addEventListener('pointerdown', onPointerDown, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('mousedown', onMouseDown, true);
  // After the controls' own handlers: a click that reached none ends its press here.
  window.addEventListener('click', pressEnds);
  return () => {
    window.removeEventListener('pointerdown', onPointerDown, true);
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('mousedown', onMouseDown, true);
    window.removeEventListener('click', pressEnds);
  };
};
