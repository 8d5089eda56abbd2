import { type TypeToken, tokenName } from './token';

export class NotRegisteredError extends Error {
  constructor(readonly tokenName: string) {
    super(`${tokenName} is not registered in the service locator`);
    this.name = 'NotRegisteredError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type Registration<T> =
  | { kind: 'factory'; create: () => T }
  | { kind: 'singleton'; value: T }
  | { kind: 'lazy'; create: () => T; creating: boolean };

/**
 * A registry of objects looked up by type: a factory makes a new object at
 * every lookup, a singleton is one shared object (given now, or made at its
 * first lookup). Registering a type twice is a wiring mistake and throws;
 * `unregister` first to replace one.
 */
export class ServiceLocator {
  private readonly registrations = new Map<TypeToken<unknown>, Registration<unknown>>();

  registerFactory<T>(token: TypeToken<T>, factory: () => T): void {
    this.add(token, { kind: 'factory', create: factory });
  }

  registerSingleton<T>(token: TypeToken<T>, instance: T): void {
    this.add(token, { kind: 'singleton', value: instance });
  }

  /** A singleton made by the factory at its first lookup. */
  registerLazySingleton<T>(token: TypeToken<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', create: factory, creating: false });
  }

  get<T>(token: TypeToken<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (registration === undefined) throw new NotRegisteredError(tokenName(token));
    switch (registration.kind) {
      case 'singleton':
        return registration.value;
      case 'factory':
        return registration.create();
      case 'lazy':
        return this.createLazy(token, registration);
    }
  }

  isRegistered(token: TypeToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** Forgets the registration; returns whether there was one. Nothing is disposed. */
  unregister(token: TypeToken<unknown>): boolean {
    return this.registrations.delete(token);
  }

  /** Forgets every registration (tests start from an empty locator). */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(token: TypeToken<T>, registration: Registration<T>): void {
    if (this.registrations.has(token)) throw new Error(`${tokenName(token)} is already registered`);
    this.registrations.set(token, registration as Registration<unknown>);
  }

  private createLazy<T>(token: TypeToken<T>, registration: { create: () => T; creating: boolean }): T {
    if (registration.creating) throw new Error(`${tokenName(token)} depends on itself while being created`);
    registration.creating = true;
    let value: T;
    try {
      value = registration.create();
    } finally {
      registration.creating = false;
    }
    // Replaced only if still registered: a reset during creation must not bring it back.
    if (this.registrations.get(token) === registration) {
      this.registrations.set(token, { kind: 'singleton', value });
    }
    return value;
  }
}

/** The app's one service locator. */
export const getIt = new ServiceLocator();
