import { line } from './line';

/** Topic 6, "GENERAL STRATEGIES AND PLAYS": map colors, fighting and turning around. */
export const ARTICLE_6 = [
  line(
    'Hollowmere’s map is your best friend. A room shown in amber still holds something you',
    'haven’t picked up, while a room shown in gray has been thoroughly searched and can be',
    'skipped. Check the map whenever you leave a building; it’s the quickest way to learn',
    'whether a “finished” room really is finished, and it spares you backtracking.',
  ),
  line(
    '        When a room turns gray, the game also marks its doorways in gray, so you can plan a',
    'route through only the rooms you still need. Blue doors are locked and need a key you',
    'haven’t obtained yet.',
  ),
  '',
  line(
    'In a fight, walk backwards while you aim. The village’s creatures are mostly',
    'slow-moving, and stepping back keeps them at the edge of your lantern’s light, giving',
    'you time to line up a shot. Aim for the head: one clean hit there often does the work of',
    'three to the body.',
  ),
  '',
  line(
    'If you’re using a controller, pull the stick back and tap run to whirl around—a “quick',
    'turn” that’s a lifesaver.',
  ),
].join('\n');
