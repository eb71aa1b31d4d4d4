import { line } from './line';

/** Topic 2, "HOW TO INSTALL": the opening scene at the ferry and the player left alone. */
export const ARTICLE_2 = [
  line('How the demo begins on the Hollowmere ferry:'),
  line(
    'The demo opens at dusk as Wren steps off the ferry onto the causeway. A lamplighter',
    'named Mother Sedge warns her that the village bells mean danger.',
  ),
  '',
  line(
    'Sedge explains the missing ferryman was last seen near the chapel, hands Wren a lantern,',
    'then disappears into the fog. Afterward, you explore Hollowmere entirely alone.',
  ),
].join('\n');
