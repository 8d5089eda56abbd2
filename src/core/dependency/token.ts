/** A class used as its own lookup key; abstract classes and classes with arguments qualify. */
export type ClassToken<T> = abstract new (...args: never[]) => T;

/**
 * A named key for what has no class of its own (an interface, a function
 * type) or for two classes that share a name. Two tokens are never equal,
 * whatever their names.
 */
export class Token<T> {
  constructor(readonly name: string) {}

  // Never called: ties the token to its type, so a Token<A> does not pass for a Token<B>.
  protected typeOf(): T | undefined {
    return undefined;
  }

  toString(): string {
    return `Token(${this.name})`;
  }
}

/** What the scope and the service locator look things up by. */
export type TypeToken<T> = ClassToken<T> | Token<T>;

/** The token's name for error messages. */
export const tokenName = (token: TypeToken<unknown>): string =>
  token instanceof Token ? token.toString() : token.name || '(anonymous class)';
