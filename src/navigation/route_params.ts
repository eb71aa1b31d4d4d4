/** Every stack route carries the request it was made for. */
export type StackParams = Record<string, { argument?: unknown; name?: string } | undefined>;

/** The stack's route for names the route table does not know; never shown to the user. */
export const FALLBACK_ROUTE = '#fallback';
