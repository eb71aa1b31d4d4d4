/** A topic of the guide: its number, the article screen's argument, and its title. */
export type Topic = { readonly topic: number; readonly title: string };

/** The guide's topics, in the order the topic list shows them. */
export const topics: readonly Topic[] = [
  { topic: 1, title: 'HOW TO PLAY' },
  { topic: 2, title: 'HOW TO INSTALL' },
  { topic: 3, title: 'ABOUT THE GAME' },
  { topic: 4, title: 'TIPS AND SKILLS' },
  { topic: 5, title: 'HOW TO GET 5 STARS' },
  { topic: 6, title: 'GENERAL STRATEGIES AND PLAYS' },
];

/**
 * The title of the topic whose article `articleForTopic` gives for the same argument: the numbers
 * 1 to 5 their own topic's, any other value the last topic's. Nothing is coerced.
 */
export function titleForTopic(topic: unknown): string {
  const found = topics.find((candidate) => candidate.topic === topic);
  return (found ?? topics[topics.length - 1]).title;
}
