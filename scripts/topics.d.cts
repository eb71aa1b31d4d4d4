/** Titles of the topic list, in their order. */
export const TOPIC_TITLES: readonly string[];
