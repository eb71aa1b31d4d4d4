import { articleForTopic } from './articles';
import { titleForTopic, topics } from './topics';

describe('topics', () => {
  it('gives each topic an article of its own', () => {
    expect(new Set(topics.map(({ topic }) => articleForTopic(topic))).size).toBe(topics.length);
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
