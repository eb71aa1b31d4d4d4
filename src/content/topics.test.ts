import { articleForTopic } from './articles';
import { titleForTopic, topics } from './topics';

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

  it.each([1, 2, 3, 4, 5, 6, 2.0, 0, 7, NaN, '1', null, undefined, [3], { valueOf: () => 2 }])(
    'titles %p after the topic whose article it opens',
    (argument) => {
      const index = topics.findIndex(
        ({ topic }) => articleForTopic(topic) === articleForTopic(argument),
      );
      expect(titleForTopic(argument)).toBe(topics[index].title);
    },
  );
});
