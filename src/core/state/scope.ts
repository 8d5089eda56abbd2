import { type TypeToken, tokenName } from '@/core/dependency/token';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change-notifier';

/** Builds a provided object; the scope is the one it is provided in, for its own lookups. */
export type ProviderCreate<T> = (scope: Scope) => T;

/** Releases a provided object instead of the default (`close()` / `dispose()`). */
export type ProviderDispose<T> = (value: T) => void | Promise<void>;

export interface ProviderOptions<T> {
  dispose?: ProviderDispose<T>;
}

export class ProviderNotFoundError extends Error {
  constructor(readonly tokenName: string) {
    super(`No provider of ${tokenName} in this scope or its parents`);
    this.name = 'ProviderNotFoundError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

interface Provider<T> {
  readonly token: TypeToken<T>;
  readonly create: ProviderCreate<T> | null;
  readonly dispose: ProviderDispose<T> | undefined;
  state: 'pending' | 'creating' | 'created';
  value: T | undefined;
}

interface Created {
  readonly value: unknown;
  readonly dispose: ProviderDispose<unknown> | undefined;
}

/**
 * Objects found by their type from anywhere below where they are provided:
 * a scope looks in its own providers, then in its parent's.
 *
 * An object is created lazily (at its first lookup), eagerly (when it is
 * provided) or handed in as an existing value. `dispose()` releases what the
 * scope created, newest first; existing values belong to whoever made them.
 */
export class Scope {
  private readonly providers = new Map<TypeToken<unknown>, Provider<unknown>>();
  private readonly created: Created[] = [];
  private disposing: Promise<void> | null = null;

  constructor(readonly parent: Scope | null = null) {}

  /** A new scope below this one. */
  child(): Scope {
    return new Scope(this);
  }

  get isDisposed(): boolean {
    return this.disposing !== null;
  }

  provideLazy<T>(token: TypeToken<T>, create: ProviderCreate<T>, options?: ProviderOptions<T>): this {
    this.add({ token, create, dispose: options?.dispose, state: 'pending', value: undefined });
    return this;
  }

  provideEager<T>(token: TypeToken<T>, create: ProviderCreate<T>, options?: ProviderOptions<T>): this {
    const provider: Provider<T> = {
      token,
      create,
      dispose: options?.dispose,
      state: 'pending',
      value: undefined,
    };
    this.add(provider);
    this.instantiate(provider);
    return this;
  }

  /** Provides an object made elsewhere; the scope never disposes it. */
  provideValue<T>(token: TypeToken<T>, value: T): this {
    this.add({ token, create: null, dispose: undefined, state: 'created', value });
    return this;
  }

  /** The nearest provided object of the token; throws when there is none. */
  get<T>(token: TypeToken<T>): T {
    for (let scope: Scope | null = this; scope !== null; scope = scope.parent) {
      const provider = scope.providers.get(token) as Provider<T> | undefined;
      if (provider === undefined) continue;
      // A lazy object is made by the scope that provides it, so its own lookups start there.
      return provider.state === 'created' ? (provider.value as T) : scope.instantiate(provider);
    }
    throw new ProviderNotFoundError(tokenName(token));
  }

  /** Like `get`, but null when nothing provides the token. */
  maybeGet<T>(token: TypeToken<T>): T | null {
    return this.has(token) ? this.get(token) : null;
  }

  /** Whether this scope or a parent provides the token. */
  has(token: TypeToken<unknown>): boolean {
    for (let scope: Scope | null = this; scope !== null; scope = scope.parent) {
      if (scope.providers.has(token)) return true;
    }
    return false;
  }

  /**
   * Releases the created objects, newest first, each after the previous one
   * has finished. A failing release does not stop the others; the first
   * failure is rethrown at the end. Later calls return the same promise.
   */
  dispose(): Promise<void> {
    this.disposing ??= this.release();
    return this.disposing;
  }

  private async release(): Promise<void> {
    const failures: unknown[] = [];
    for (let i = this.created.length - 1; i >= 0; i--) {
      const { value, dispose } = this.created[i];
      try {
        if (dispose) await dispose(value);
        else if (value instanceof Bloc) await value.close();
        else if (value instanceof ChangeNotifier) value.dispose();
      } catch (error) {
        failures.push(error);
      }
    }
    this.created.length = 0;
    if (failures.length > 0) throw failures[0];
  }

  private add<T>(provider: Provider<T>): void {
    if (this.disposing) throw new Error(`Cannot provide ${tokenName(provider.token)}: the scope is disposed`);
    // Two providers of one type in one scope is a wiring mistake; a child scope may shadow a parent's.
    if (this.providers.has(provider.token)) {
      throw new Error(`${tokenName(provider.token)} is already provided in this scope`);
    }
    this.providers.set(provider.token, provider as Provider<unknown>);
  }

  private instantiate<T>(provider: Provider<T>): T {
    const name = tokenName(provider.token);
    if (this.disposing) throw new Error(`Cannot create ${name}: the scope is disposed`);
    if (provider.state === 'creating') throw new Error(`${name} depends on itself while being created`);
    provider.state = 'creating';
    let value: T;
    try {
      value = provider.create!(this);
    } catch (error) {
      // Not created: the next lookup tries again.
      provider.state = 'pending';
      throw error;
    }
    provider.value = value;
    provider.state = 'created';
    this.created.push({ value, dispose: provider.dispose as ProviderDispose<unknown> | undefined });
    return value;
  }
}
