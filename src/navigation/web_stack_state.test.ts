import { StackActions } from '@react-navigation/routers';

import {
  forgetLeft,
  initialWebStack,
  makeAhead,
  newRouteKey,
  webStackReducer,
  type WebStackAction,
  type WebStackState,
} from './web_stack_state';

const options = {
  routeNames: ['/', '/welcome', '/listing', '/data', '#fallback'],
  routeParamList: {},
  routeGetIdList: {},
};
const reduce = webStackReducer(options);
// As the screens send them: a route brought in comes with its key.
const push = (name: string, argument?: unknown, key = newRouteKey(name)) => ({
  ...StackActions.push(name, { argument }),
  key,
});
const replace = (name: string, key = newRouteKey(name)) => ({
  ...StackActions.replace(name, { argument: undefined }),
  key,
});

function run(...actions: Parameters<typeof reduce>[1][]): WebStackState {
  return actions.reduce(reduce, initialWebStack(options));
}

const names = (state: WebStackState) => state.stack.routes.map((route) => route.name);
const top = (state: WebStackState) => state.stack.routes[state.stack.index];

describe('the web stack', () => {
  it('shows a page made ahead when a push or replace brings its route in with its key', () => {
    const ahead = run(makeAhead(['/welcome', { argument: undefined }]));
    const made = ahead.ahead[0];

    const replaced = reduce(ahead, replace('/welcome', made.key));
    expect(names(replaced)).toEqual(['/welcome']);
    expect(top(replaced).key).toBe(made.key);
    expect(replaced.ahead).toEqual([]);

    const topics = run(
      push('/listing'),
      makeAhead(['/data', { argument: 1 }]),
      makeAhead(['/data', { argument: 2 }]),
    );
    const pushed = reduce(topics, push('/data', 2, topics.ahead[1].key));
    expect(top(pushed).key).toBe(topics.ahead[1].key);
    expect(pushed.ahead).toEqual([topics.ahead[0]]);
  });

  it('makes a fresh page where none was made for that name and argument', () => {
    const state = run(push('/listing'), makeAhead(['/data', { argument: 1 }]));
    const pushed = reduce(state, push('/data', 3, 'fresh'));
    expect(top(pushed)).toMatchObject({ key: 'fresh', params: { argument: 3 } });
    expect(pushed.ahead).toEqual(state.ahead);
  });

  it('gives the same state for the same actions, as React may run them twice', () => {
    const actions = [
      makeAhead(['/listing', { argument: undefined }]),
      push('/listing'),
      makeAhead(['/data', { argument: 2 }]),
      push('/data', 2),
      StackActions.pop(),
      replace('/welcome'),
    ];
    const start = initialWebStack(options);
    expect(actions.reduce(reduce, start)).toEqual(actions.reduce(reduce, start));
  });

  it('never gives two routes one key', () => {
    const state = run(push('/listing', undefined, 'twice'));
    const keys = reduce(state, push('/data', 1, 'twice')).stack.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(3);
  });

  it('keeps one page ahead per name and argument', () => {
    const state = run(
      makeAhead(['/data', { argument: 1 }]),
      makeAhead(['/data', { argument: 1 }]),
      makeAhead(['/data', { argument: '1' }]),
    );
    expect(state.ahead.map((route) => route.params)).toEqual([{ argument: 1 }, { argument: '1' }]);
  });

  it('does not hand a page made ahead to a route already on the stack', () => {
    const made = makeAhead(['/listing', {}]);
    const state = run(push('/listing'), push('/data', 1), made);
    const back = reduce(state, { ...StackActions.pop(), key: made.key });
    expect(names(back)).toEqual(['/', '/listing']);
    expect(top(back).key).toBe(state.stack.routes[1].key);
    expect(back.ahead).toEqual(state.ahead);
  });

  it('keeps what leaves the stack until told to let it go', () => {
    const state = run(push('/listing'), push('/data', 1));
    const [, listing, article] = state.stack.routes;

    const back = reduce(state, StackActions.pop());
    expect(back.leaving).toEqual([article]);
    const replaced = reduce(back, {
      ...replace('/welcome'),
      source: listing.key,
      target: back.stack.key,
    });
    expect(names(replaced)).toEqual(['/', '/welcome']);
    expect(replaced.leaving).toEqual([article, listing]);

    const gone = reduce(replaced, forgetLeft);
    expect(gone.leaving).toEqual([]);
    expect(gone.stack).toBe(replaced.stack);
  });

  it('keeps every page in the place it was made in until it is gone', () => {
    const made = run(
      push('/listing'),
      makeAhead(['/data', { argument: 1 }]),
      makeAhead(['/data', { argument: 2 }]),
      makeAhead(['/data', { argument: 3 }]),
    );
    const [first, second, third] = made.ahead.map((route) => route.key);
    const [home, listing] = made.stack.routes.map((route) => route.key);
    expect(made.order).toEqual([home, listing, first, second, third]);

    // Opening the second article, going back, then letting it go.
    const opened = reduce(made, push('/data', 2, second));
    expect(opened.order).toEqual(made.order);
    const back = reduce(opened, StackActions.pop());
    expect(back.order).toEqual(made.order);
    const again = reduce(reduce(back, forgetLeft), makeAhead(['/data', { argument: 2 }]));
    expect(again.order).toEqual([home, listing, first, third, again.ahead[2].key]);
  });

  it('leaves the state as it is for what the router does not handle', () => {
    const state = run(makeAhead(['/welcome', {}]));
    expect(reduce(state, StackActions.pop())).toBe(state);
    expect(reduce(state, forgetLeft)).toBe(state);
    expect(reduce(state, push('/nowhere') as WebStackAction)).toBe(state);
  });
});
