import type { ReactNode } from 'react';
import type { Scope } from '@/core/state/scope';

/** Makes a pushed page's content; called each time the page renders. */
export type PageBuilder = () => ReactNode;

export interface PageOptions {
  /** A route name that `popUntil` can stop at (the sign-in flow's pages). */
  readonly name?: string;
  /** A dialog page: full screen, from the bottom, over everything. */
  readonly modal?: boolean;
  /** Drawn over the page below, which shows through where this one draws nothing. */
  readonly transparent?: boolean;
}

interface PageEntry {
  readonly builder: PageBuilder;
  /** The caller's scope: the page finds the same holders as the code that pushed it. */
  readonly scope: Scope | null;
  readonly name: string | null;
  readonly resolve: (value: unknown) => void;
  result: unknown;
}

/** What a route carries: only the key, so that a navigation state stays plain data. */
export interface PageParams {
  readonly page: string;
  readonly name?: string;
  readonly modal?: boolean;
  readonly transparent?: boolean;
}

/**
 * The builders of the open pages, by the key their route carries. A page's
 * promise settles when its route leaves the stack, with the value it was
 * closed with (undefined when it went by back or a pop of several pages).
 */
export class PageRegistry {
  private readonly entries = new Map<string, PageEntry>();
  private next = 0;
  // Keys of an earlier run (a reloaded browser page's address) never match this run's.
  private readonly run = Math.random().toString(36).slice(2, 8);

  open<T>(
    builder: PageBuilder,
    scope: Scope | null,
    options: PageOptions = {},
  ): {
    params: PageParams;
    result: Promise<T | undefined>;
  } {
    const page = `${this.run}-${++this.next}`;
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((done) => {
      resolve = done as (value: unknown) => void;
    });
    this.entries.set(page, { builder, scope, name: options.name ?? null, resolve, result: undefined });
    const params: PageParams = {
      page,
      ...(options.name ? { name: options.name } : {}),
      ...(options.modal ? { modal: true } : {}),
      ...(options.transparent ? { transparent: true } : {}),
    };
    return { params, result };
  }

  builder(page: string): PageBuilder | null {
    return this.entries.get(page)?.builder ?? null;
  }

  scope(page: string): Scope | null {
    return this.entries.get(page)?.scope ?? null;
  }

  /** The value the page's promise gets when its route leaves. */
  setResult(page: string, value: unknown): void {
    const entry = this.entries.get(page);
    if (entry) entry.result = value;
  }

  /** The route left its stack: the promise settles and the builder is forgotten. */
  closed(page: string): void {
    const entry = this.entries.get(page);
    if (!entry) return;
    this.entries.delete(page);
    entry.resolve(entry.result);
  }

  has(page: string): boolean {
    return this.entries.has(page);
  }
}

export const pageRegistry = new PageRegistry();
