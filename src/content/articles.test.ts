import { ARTICLE_1 } from './article_1';
import { ARTICLE_2 } from './article_2';
import { ARTICLE_3 } from './article_3';
import { ARTICLE_4 } from './article_4';
import { ARTICLE_5 } from './article_5';
import { ARTICLE_6 } from './article_6';
import { articleForTopic } from './articles';

const ARTICLES = [ARTICLE_1, ARTICLE_2, ARTICLE_3, ARTICLE_4, ARTICLE_5, ARTICLE_6];

// The only characters outside printable ASCII that any article may hold.
const MARKS = ['\u2019', '\u201C', '\u201D', '\u2014'];

type Figures = {
  topic: number;
  text: string;
  lineLengths: number[];
  indents: number[];
  length: number;
  words: number;
  finalLineFeed: boolean;
  /** Exact counts of marks; a mark of MARKS that is not listed must not occur. */
  marks: Record<string, number>;
};

const FIGURES: Figures[] = [
  {
    topic: 1,
    text: ARTICLE_1,
    lineLengths: [214, 0, 369, 0, 145],
    indents: [0, 0, 0, 0, 0],
    length: 732,
    words: 126,
    finalLineFeed: false,
    marks: {},
  },
  {
    topic: 2,
    text: ARTICLE_2,
    lineLengths: [44, 148, 0, 168],
    indents: [0, 0, 0, 0],
    length: 363,
    words: 61,
    finalLineFeed: false,
    marks: {},
  },
  {
    topic: 3,
    text: ARTICLE_3,
    lineLengths: [43, 284, 0, 347],
    indents: [0, 0, 0, 0],
    length: 677,
    words: 126,
    finalLineFeed: false,
    marks: {},
  },
  {
    topic: 4,
    text: ARTICLE_4,
    lineLengths: [385, 460],
    indents: [0, 4],
    length: 847,
    words: 156,
    finalLineFeed: true,
    marks: { '\u2019': 3 },
  },
  {
    topic: 5,
    text: ARTICLE_5,
    lineLengths: [265, 0, 291, 0, 430],
    indents: [0, 0, 0, 0, 0],
    length: 990,
    words: 184,
    finalLineFeed: false,
    marks: { '"': 4 },
  },
  {
    topic: 6,
    text: ARTICLE_6,
    lineLengths: [334, 199, 0, 270, 0, 112],
    indents: [0, 8, 0, 0, 0, 0],
    length: 920,
    words: 167,
    finalLineFeed: false,
    marks: { '\u2019': 8, '\u201C': 2, '\u201D': 2, '\u2014': 1 },
  },
];

function countOf(text: string, char: string): number {
  return text.split(char).length - 1;
}

describe.each(FIGURES)('article $topic', (figures) => {
  const { text } = figures;
  const body = figures.finalLineFeed ? text.slice(0, -1) : text;
  const lines = body.split('\n');

  it('has its line lengths, indents and final line feed', () => {
    expect(text.endsWith('\n')).toBe(figures.finalLineFeed);
    expect(lines.map((l) => l.length)).toEqual(figures.lineLengths);
    expect(lines.map((l) => l.length - l.trimStart().length)).toEqual(figures.indents);
  });

  it('has its total length and word count', () => {
    expect(text.length).toBe(figures.length);
    expect(text.split(/\s+/).filter(Boolean)).toHaveLength(figures.words);
  });

  it('holds only printable ASCII, line feeds and its own marks (no CR or tab)', () => {
    const foreign = [...text].filter((c) => !/[\x20-\x7E\n]/.test(c) && !(c in figures.marks));
    expect(foreign).toEqual([]);
    for (const mark of new Set([...MARKS, ...Object.keys(figures.marks)])) {
      expect({ mark, count: countOf(text, mark) }).toEqual({
        mark,
        count: figures.marks[mark] ?? 0,
      });
    }
  });
});

describe('articleForTopic', () => {
  const numberOf = (text: string) => ARTICLES.indexOf(text) + 1;
  const throwingValueOf = {
    valueOf: () => {
      throw new Error('coerced');
    },
  };

  it.each<{ label: string; topic: unknown; expected: number }>([
    { label: '1', topic: 1, expected: 1 },
    { label: '2', topic: 2, expected: 2 },
    { label: '3', topic: 3, expected: 3 },
    { label: '4', topic: 4, expected: 4 },
    { label: '5', topic: 5, expected: 5 },
    { label: 'the float 2.0', topic: 2.0, expected: 2 },
    { label: 'a float product equal to 4', topic: 0.5 * 8, expected: 4 },
    { label: '6', topic: 6, expected: 6 },
    { label: 'undefined', topic: undefined, expected: 6 },
    { label: 'null', topic: null, expected: 6 },
    { label: '0', topic: 0, expected: 6 },
    { label: '-0', topic: -0, expected: 6 },
    { label: '7', topic: 7, expected: 6 },
    { label: '-1', topic: -1, expected: 6 },
    { label: '1.5', topic: 1.5, expected: 6 },
    { label: 'NaN', topic: NaN, expected: 6 },
    { label: 'Infinity', topic: Infinity, expected: 6 },
    { label: "the string '1'", topic: '1', expected: 6 },
    { label: "the string '5'", topic: '5', expected: 6 },
    { label: 'true', topic: true, expected: 6 },
    { label: 'false', topic: false, expected: 6 },
    { label: 'the bigint 1n', topic: BigInt(1), expected: 6 },
    { label: 'the array [1]', topic: [1], expected: 6 },
    { label: 'an empty object', topic: {}, expected: 6 },
    { label: 'a boxed Number(3)', topic: new Number(3), expected: 6 },
    { label: 'an object whose valueOf gives 1', topic: { valueOf: () => 1 }, expected: 6 },
    { label: 'an object whose valueOf throws', topic: throwingValueOf, expected: 6 },
  ])('selects article $expected for $label', ({ topic, expected }) => {
    expect(numberOf(articleForTopic(topic))).toBe(expected);
  });

  it('selects article 6 when called with no argument', () => {
    const select = articleForTopic as (topic?: unknown) => string;
    expect(select()).toBe(ARTICLE_6);
  });
});
