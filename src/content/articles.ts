import { ARTICLE_1 } from './article_1';
import { ARTICLE_2 } from './article_2';
import { ARTICLE_3 } from './article_3';
import { ARTICLE_4 } from './article_4';
import { ARTICLE_5 } from './article_5';
import { ARTICLE_6 } from './article_6';

/**
 * Gives the guide article for a topic argument of any kind.
 *
 * The numbers 1 to 5 select articles 1 to 5 (a float such as 2.0 is the same number as 2). Every
 * other value selects article 6: the number 6, a missing argument, null, other numbers, NaN,
 * strings (even '1'), booleans, bigints, arrays and objects. Comparison is strict, so nothing is
 * coerced, no user code such as `valueOf` runs, and the function never throws.
 */
export function articleForTopic(topic: unknown): string {
  if (typeof topic !== 'number') {
    return ARTICLE_6;
  }
  switch (topic) {
    case 1:
      return ARTICLE_1;
    case 2:
      return ARTICLE_2;
    case 3:
      return ARTICLE_3;
    case 4:
      return ARTICLE_4;
    case 5:
      return ARTICLE_5;
    default:
      return ARTICLE_6;
  }
}
