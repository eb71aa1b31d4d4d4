import type { ReactElement } from 'react';

/** The stack's route for names the route table does not know; never shown to the user. */
export const FALLBACK_ROUTE = '#fallback';

/**
 * Every route of the stack by name, with the params it carries: the article its topic number,
 * the fallback page the name it was asked for, the others none. The route table, the navigation
 * calls and the screens all take their types from here.
 */
export type StackParams = {
  '/': undefined;
  '/welcome': undefined;
  '/listing': undefined;
  '/data': { topic: number };
  '/home': undefined;
  '/start': undefined;
  [FALLBACK_ROUTE]: { name: string };
};

/** The names the route table knows. */
export type RouteName = Exclude<keyof StackParams, typeof FALLBACK_ROUTE>;

// Every name of the param list, so that a name from outside can be checked against it.
const knownNames: { readonly [Name in RouteName]: true } = {
  '/': true,
  '/welcome': true,
  '/listing': true,
  '/data': true,
  '/home': true,
  '/start': true,
};

/** Whether a value from outside the app's own calls is one of the route table's names. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.hasOwn(knownNames, name);
}

/** A route of the stack: a name and the params that name carries. */
export type StackRoute = {
  [Name in keyof StackParams]: readonly [name: Name, params: StackParams[Name]];
}[keyof StackParams];

/** What a navigation call takes after the route's name: its params, or nothing. */
export type ParamsOf<Name extends RouteName> = StackParams[Name] extends undefined
  ? []
  : [params: StackParams[Name]];

/** A route to make ahead: a name that carries no params, or a name with its params. */
export type NextRoute = RouteName | StackRoute;

/**
 * What the stack shows for a route. It carries neither the name nor the params it was asked
 * for, only a builder that holds on to them; the stack keeps every page alive while covered.
 */
export type PageRoute = {
  readonly builder: () => ReactElement;
  /**
   * The routes the user most likely opens next from this page: the stack makes them ahead, one
   * at a time, once the page has been shown and painted.
   */
  readonly next?: readonly NextRoute[];
};

/** Turns a stack route into its page; the fallback route gives the fallback page. */
export type RouteFactory = (route: StackRoute) => PageRoute;
