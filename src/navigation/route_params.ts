import type { ReactElement } from 'react';

/** Every stack route carries the request it was made for. */
export type StackParams = Record<string, { argument?: unknown; name?: string } | undefined>;

/** The stack's route for names the route table does not know; never shown to the user. */
export const FALLBACK_ROUTE = '#fallback';

/**
 * A request for a route: its name and an optional argument of any kind. The name is meant to be
 * text, but it may come from untyped code as anything, undefined included.
 */
export type RouteRequest = {
  readonly name: unknown;
  readonly arguments?: unknown;
};

/** A route to make ahead: a name, or a name with the argument it is opened with. */
export type NextRoute = string | readonly [name: string, argument: unknown];

/**
 * What the stack shows for a request. It carries neither the name nor the argument it was asked
 * for, only a builder that holds on to them; the stack keeps every page alive while covered.
 */
export type PageRoute = {
  readonly builder: () => ReactElement;
  /**
   * The routes the user most likely opens next from this page: the stack makes them ahead, one
   * at a time, each once a frame has been painted after the page was shown.
   */
  readonly next?: readonly NextRoute[];
};

/** Turns a route request into a page; never fails, an unknown name gives a fallback page. */
export type RouteFactory = (request: RouteRequest) => PageRoute;
