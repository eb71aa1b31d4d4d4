import { line } from './line';

/** Topic 4, "TIPS AND SKILLS": a tour of the village buildings and roads. */
export const ARTICLE_4 = [
  line(
    'Through the main door of the chapel house you reach an entrance hall with two side',
    'rooms. The left room is a kitchen where a tin of lamp oil waits on the stove, and the',
    'right room is the keeper’s study, where a framed map of Hollowmere hangs alongside the',
    'window. At the back of the hall, a narrow passage squeezes between crooked walls and',
    'leads out to a yard holding the second well.',
  ),
  line(
    '    Across the yard stands the barn. Heavy chains hang from the rafters, and a rust-eaten',
    'cage swings above the hay, so watch for the crank glinting inside it. Leave by the',
    'barn’s far gate and follow the road past the ruined farmhouse, whose roof collapsed long',
    'ago. Signs point to the Mill and the Saltmarsh, but both ways are closed off throughout',
    'the demo. The other houses and iron gates along the road are locked, so don’t waste time',
    'testing every handle.',
  ),
  // The article ends with a line feed of its own.
  '',
].join('\n');
