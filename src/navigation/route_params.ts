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

/**
 * What the stack shows for a request. It carries neither the name nor the argument it was asked
 * for, only a builder that holds on to them; the stack keeps every page alive while covered.
 */
export type PageRoute = {
  readonly builder: () => ReactElement;
  /**
   * The routes the user most likely opens next from this page, by name: the stack makes them
   * ahead, one at a time, once the page has been shown and painted.
   */
  readonly next?: readonly string[];
};

/** Turns a route request into a page; never fails, an unknown name gives a fallback page. */
export type RouteFactory = (request: RouteRequest) => PageRoute;
