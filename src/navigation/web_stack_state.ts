import {
  StackRouter,
  type ParamListBase,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/routers';

import type { StackParams } from './route_params';

/**
 * An action for the web stack, from the screen (`source`) of the stack (`target`) it names; `key`
 * is for the route that it brings in.
 */
export type WebStackAction = StackActionType & { source?: string; target?: string; key?: string };

type Stack = StackNavigationState<ParamListBase>;
type Route = Stack['routes'][number];

/** A route by name, with the params the stack keeps for it. */
export type WantedRoute = readonly [name: string, params: StackParams[string]];

/** The web stack: the router's own state, and the pages made ahead of the user. */
export type WebStackState = {
  readonly stack: Stack;
  /** Pages for routes that the top screen leads to, made out of sight; each is used once. */
  readonly ahead: readonly Route[];
  /** Routes just taken off the stack, hidden until the next screen has painted. */
  readonly leaving: readonly Route[];
  /**
   * The keys of all of those pages in the order they were made. Each page keeps its place from
   * when it is made until it is gone, so that bringing one onto the stack never moves it in the
   * document, which would lay it out afresh inside the tap.
   */
  readonly order: readonly string[];
};

const MAKE_AHEAD = 'MAKE_AHEAD';
const FORGET_LEFT = 'FORGET_LEFT';

/** Makes a page ahead for the route, unless one for the same name and params is waiting. */
export type MakeAheadAction = {
  readonly type: typeof MAKE_AHEAD;
  readonly route: WantedRoute;
  readonly key: string;
};

let keys = 0;

/**
 * A new route key. Keys are made with the action, never by the reducer: React may run a reducer
 * again for the same action (when it renders a tap ahead of an update still pending), and a new
 * key on the second run would make the page again.
 */
export function newRouteKey(name: string): string {
  return `${name}-${++keys}`;
}

export function makeAhead(route: WantedRoute): MakeAheadAction {
  return { type: MAKE_AHEAD, route, key: newRouteKey(route[0]) };
}

/** Lets the routes that have left the stack go, with their pages. */
export type ForgetLeftAction = { readonly type: typeof FORGET_LEFT };

export const forgetLeft: ForgetLeftAction = { type: FORGET_LEFT };

/** Whether two routes are for the same page: the same name and the same request. */
export function sameRoute(
  [name, params]: WantedRoute,
  [otherName, otherParams]: WantedRoute,
): boolean {
  return (
    name === otherName &&
    Object.is(params?.argument, otherParams?.argument) &&
    params?.name === otherParams?.name
  );
}

/** The page made ahead for `route` among `ahead`, if there is one. */
export function madeFor(ahead: readonly Route[], route: WantedRoute): Route | undefined {
  return ahead.find((made) => sameRoute([made.name, made.params as StackParams[string]], route));
}

const router = StackRouter({ initialRouteName: '/' });

/** The stack's state before any action: "/" alone, nothing made ahead. */
export function initialWebStack(options: RouterConfigOptions): WebStackState {
  const stack = router.getInitialState(options);
  return { stack, ahead: [], leaving: [], order: stack.routes.map((route) => route.key) };
}

type Pages = Omit<WebStackState, 'order'>;

function inOrder(previous: readonly string[], { stack, ahead, leaving }: Pages): string[] {
  const keys = [...stack.routes, ...ahead, ...leaving].map((route) => route.key);
  const present = new Set(keys);
  const kept = previous.filter((key) => present.has(key));
  const known = new Set(kept);
  return [...kept, ...keys.filter((key) => !known.has(key))];
}

/**
 * The web stack's reducer: React Navigation's stack router for stack actions, where a route that
 * a push or replace brings in takes the action's `key`: the key of the page made ahead for it,
 * which then leaves `ahead`, or a new one. The routes that an action takes off wait in `leaving`
 * until `forgetLeft`. What the router does not handle (a pop from the bottom screen) leaves the
 * stack as it is. The same actions always give the same state.
 */
export function webStackReducer(options: RouterConfigOptions) {
  const pagesAfter = (
    state: WebStackState,
    action: WebStackAction | MakeAheadAction | ForgetLeftAction,
  ): Pages => {
    if (action.type === FORGET_LEFT) {
      return state.leaving.length === 0 ? state : { ...state, leaving: [] };
    }
    if (action.type === MAKE_AHEAD) {
      const { route, key } = action as MakeAheadAction;
      if (madeFor(state.ahead, route)) return state;
      const [name, params] = route;
      return { ...state, ahead: [...state.ahead, { key, name, params }] };
    }
    const next = router.getStateForAction(
      state.stack,
      action as WebStackAction,
      options,
    ) as Stack | null;
    if (next === null || next === state.stack) return state;
    const keys = new Set(next.routes.map((route) => route.key));
    const left = state.stack.routes.filter((route) => !keys.has(route.key));
    const leaving = left.length === 0 ? state.leaving : [...state.leaving, ...left];
    const top = next.routes[next.index];
    const { key } = action as WebStackAction;
    const isNew = !state.stack.routes.some((route) => route.key === top.key);
    if (!isNew || key === undefined || state.stack.routes.some((route) => route.key === key)) {
      return { stack: next, ahead: state.ahead, leaving };
    }
    return {
      stack: {
        ...next,
        routes: next.routes.map((route) => (route === top ? { ...top, key } : route)),
      },
      ahead: state.ahead.filter((route) => route.key !== key),
      leaving,
    };
  };
  return (
    state: WebStackState,
    action: WebStackAction | MakeAheadAction | ForgetLeftAction,
  ): WebStackState => {
    const pages = pagesAfter(state, action);
    return pages === state ? state : { ...pages, order: inOrder(state.order, pages) };
  };
}
