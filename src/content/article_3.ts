import { line } from './line';

/** Topic 3, "ABOUT THE GAME": the first open area, its shrine, the lantern target and the well. */
export const ARTICLE_3 = [
  line('The upper square and the Wick Saint statue:'),
  line(
    'Follow the causeway uphill into the upper square. In the middle stands a weather-beaten',
    'statue of the Wick Saint with a shrine at its feet. Light the candle on the shrine to',
    'save your progress; you can return here whenever you like to save again, and the flame',
    'stays lit once touched.',
  ),
  '',
  line(
    'Next, look up at the eaves of the tavern left of the statue. A glimmering blue moth',
    'lantern hangs there. Shoot it once and an amber tear drops onto the ground; Oswin the',
    'peddler pays handsomely for these, so keep every one. Beside the tavern steps lies a box',
    'of shells. The crumbling well behind the statue has no crank yet, so leave it for later.',
  ),
].join('\n');
