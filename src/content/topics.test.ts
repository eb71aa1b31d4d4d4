import { articleForTopic } from './articles';
import { topics } from './topics';

describe('topics', () => {
  // The list, its test and the browser tests all read this table, so its words are pinned here.
  it('names the six topics in order, each with its own article', () => {
    expect(topics).toEqual([
      { topic: 1, title: 'HOW TO PLAY' },
      { topic: 2, title: 'HOW TO INSTALL' },
      { topic: 3, title: 'ABOUT THE GAME' },
      { topic: 4, title: 'TIPS AND SKILLS' },
      { topic: 5, title: 'HOW TO GET 5 STARS' },
      { topic: 6, title: 'GENERAL STRATEGIES AND PLAYS' },
    ]);
    expect(new Set(topics.map(({ topic }) => articleForTopic(topic))).size).toBe(6);
  });
});
