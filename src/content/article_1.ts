import { line } from './line';

/** Topic 1, "HOW TO PLAY": what the demo holds and how long a first and a practiced run take. */
export const ARTICLE_1 = [
  line(
    'Welcome to this walkthrough of the Gloamwick demo, the free opening chapter set in the',
    'fog-shrouded village of Hollowmere. This guide follows Wren Hallory from the first',
    'flickering lantern to the final locked gate.',
  ),
  '',
  line(
    'The demo is compact but generous. You can uncover three lamp oil canisters, two boxes of',
    'shells, a brass crank, four amber tears to sell to the traveling peddler Oswin Crake,',
    'and a silvered moth charm hidden in the barn loft. A careful first run takes roughly',
    'forty minutes if you search everywhere. Once you know the layout, a practiced run takes',
    'under twelve minutes.',
  ),
  '',
  line(
    'One tip before you start: the story scenes can be skipped by holding the pause button',
    'for two seconds, which saves plenty of time on repeat runs.',
  ),
].join('\n');
