import { topicFor } from './topics';

/**
 * Gives the guide article for a topic argument of any kind: the numbers 1 to 5 articles 1 to 5,
 * every other value (6, a missing argument, other numbers, NaN, strings even '1', objects)
 * article 6, as the topic table selects them.
 */
export function articleForTopic(topic: unknown): string {
  return topicFor(topic).article;
}
