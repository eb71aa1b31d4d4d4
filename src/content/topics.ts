import { ARTICLE_1 } from './article_1';
import { ARTICLE_2 } from './article_2';
import { ARTICLE_3 } from './article_3';
import { ARTICLE_4 } from './article_4';
import { ARTICLE_5 } from './article_5';
import { ARTICLE_6 } from './article_6';

/** A topic of the guide: its number (the article screen's param), its title and its article. */
export type Topic = { readonly topic: number; readonly title: string; readonly article: string };

/** The guide's topics, in the order the topic list shows them. */
export const topics: readonly Topic[] = [
  { topic: 1, title: 'HOW TO PLAY', article: ARTICLE_1 },
  { topic: 2, title: 'HOW TO INSTALL', article: ARTICLE_2 },
  { topic: 3, title: 'ABOUT THE GAME', article: ARTICLE_3 },
  { topic: 4, title: 'TIPS AND SKILLS', article: ARTICLE_4 },
  { topic: 5, title: 'HOW TO GET 5 STARS', article: ARTICLE_5 },
  { topic: 6, title: 'GENERAL STRATEGIES AND PLAYS', article: ARTICLE_6 },
];

const lastTopic = topics[topics.length - 1];

/**
 * The topic a value of any kind selects: a number equal to 1 to 5 (2.0 is 2) its own, every other
 * value the last topic. Comparison is strict, so nothing is coerced, no user code such as
 * `valueOf` runs, and it never throws.
 */
export function topicFor(value: unknown): Topic {
  if (typeof value !== 'number') return lastTopic;
  return topics.find(({ topic }) => topic === value) ?? lastTopic;
}

/** The title of the topic `value` selects, the same topic whose article the screen shows. */
export function titleForTopic(value: unknown): string {
  return topicFor(value).title;
}
