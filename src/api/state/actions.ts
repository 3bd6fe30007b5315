// The app's action types and plain actions, built once here: every type text is "api/", the
// domain, "/" and the name of the constant that holds it.

/** The domains that name the app's actions. */
export type Domain = 'login' | 'activities' | 'strava';

/** The text of the action type whose constant is `name` in `domain`. */
export type TypeText<D extends Domain, N extends string> = `api/${D}/${N}`;

export function typeText<D extends Domain, N extends string>(domain: D, name: N): TypeText<D, N> {
  return `api/${domain}/${name}`;
}

/** An action record: its type text and its one further field, if any. */
export type ActionOf<T extends string, F extends object = object> = {
  readonly type: T;
} & Readonly<F>;

/** A creator of one action type, which names it as `type`. */
export interface ActionCreator<T extends string, A extends unknown[], F extends object> {
  (...args: A): ActionOf<T, F>;
  readonly type: T;
}

/**
 * The creator of the plain action `name` of `domain`: it carries what `carry` makes of its
 * arguments, and nothing without it.
 */
export function plainAction<
  D extends Domain,
  N extends string,
  A extends unknown[] = [],
  F extends object = object,
>(domain: D, name: N, carry?: (...args: A) => F): ActionCreator<TypeText<D, N>, A, F> {
  const type = typeText(domain, name);
  const create = (...args: A) => ({ type, ...carry?.(...args) }) as ActionOf<TypeText<D, N>, F>;
  return Object.assign(create, { type });
}

/** A constant's name written as its creator's: FETCH_ACTIVITY_TYPES as fetchActivityTypes. */
export type CreatorName<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<CreatorName<Tail>>}`
  : Lowercase<S>;

export function creatorName<S extends string>(name: S): CreatorName<S> {
  return name
    .toLowerCase()
    .replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()) as CreatorName<S>;
}
