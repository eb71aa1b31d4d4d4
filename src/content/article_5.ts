import { line } from './line';

/** Topic 5, "HOW TO GET 5 STARS": the timed points mode, its ranks, stages and scoring. */
export const ARTICLE_5 = [
  line(
    'Clearing the demo unlocks "Vigil," a timed side mode played only for points. Each run is',
    'rated from one star up to five. A four-star run unlocks the Heron crossbow, a five-star',
    'run unlocks Tamsin as a playable character, and five stars on every stage adds Old Bram.',
  ),
  '',
  line(
    'Vigil has four stages: the Square, the Mill Yard, the Causeway and the Belfry. You start',
    'each stage with three minutes on the clock, and the run ends when it hits zero. Extra',
    'time is hidden in each stage as small hourglasses, and some chests hold a full minute,',
    'so open every chest you pass.',
  ),
  '',
  line(
    'Your score comes from the foes you defeat, and it is multiplied by your combo. Each',
    'defeat within five seconds of the last raises the multiplier by one, up to ten, and a',
    'shot to the head counts double. Taking a hit resets the combo to one. The smart plan is',
    'to keep moving, chain defeats in quick bursts, and save your hourglasses for the Belfry,',
    'where the "Bell Warden" appears in the final minute and is worth an enormous bonus.',
  ),
].join('\n');
