/*
 * Picks the handler for a request from patterns registered in code. Registration compiles a
 * pattern once into path segments and query pairs, so a bad pattern throws at that moment and not
 * on a request. Matching then tries the compiled routes of the wanted method in registration
 * order, collects the captured params and keeps the most specific hit. Finding nothing gives
 * undefined, which leaves the answer to the caller.
 */
import type { RouteHandler, RouteOptions } from './types';

/**
 * A route pattern is a path with optional `:name` segments and an optional
 * trailing `*`, then optionally a query: "/api/resource/v2/post/similar?id=:id&limit=15".
 * Query keys listed in the pattern must be present; a literal value must
 * match exactly, a `:name` value captures whatever came. Other query keys are
 * ignored. When several routes match, the one with more query keys, then more
 * literal segments, wins; ties go to the one registered first.
 */
export interface Route {
  method: string;
  pattern: string;
  handler: RouteHandler;
  /**
   * True unless the route's options say otherwise; the table carries it along and doesn't use it
   * in matching.
   */
  record: boolean;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

interface CompiledRoute {
  route: Route;
  segments: string[];
  wildcard: boolean;
  query: [key: string, value: string][];
  literalCount: number;
}

function compile(route: Route): CompiledRoute {
  const [pathPart, queryPart] = splitOnce(route.pattern, '?');
  if (!pathPart.startsWith('/')) throw new Error(`Route pattern must start with "/": ${route.pattern}`);
  // The leading "/" yields an empty first piece, dropped here and in match() alike so that the
  // indexes line up.
  const segments = pathPart.split('/').slice(1);
  const wildcard = segments[segments.length - 1] === '*';
  if (wildcard) segments.pop();
  if (segments.includes('*')) throw new Error(`"*" is only allowed at the end: ${route.pattern}`);
  const query = queryPart === undefined ? [] : [...new URLSearchParams(queryPart).entries()];
  const literalCount = segments.filter((s) => !s.startsWith(':')).length;
  return { route, segments, wildcard, query, literalCount };
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchCompiled(
  compiled: CompiledRoute,
  pathSegments: string[],
  query: Record<string, string>,
): Record<string, string> | undefined {
  const { segments, wildcard } = compiled;
  if (wildcard ? pathSegments.length <= segments.length : pathSegments.length !== segments.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const expected = segments[i];
    const actual = decodeSegment(pathSegments[i]);
    if (actual === undefined) return undefined;
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual) return undefined;
  }
  if (wildcard) {
    const rest = decodeSegment(pathSegments.slice(segments.length).join('/'));
    // "/content/" passes the length check with an empty second segment, and is turned away here
    // because the rest is empty.
    if (!rest) return undefined;
    params['*'] = rest;
  }
  for (const [key, expected] of compiled.query) {
    const actual = query[key];
    // Tests for a missing key, not an empty value: "?token=" still matches ":token" and captures
    // "".
    if (actual === undefined) return undefined;
    if (expected.startsWith(':')) params[expected.slice(1)] = actual;
    else if (expected !== actual) return undefined;
  }
  return params;
}

export class RouteTable {
  private readonly compiled: CompiledRoute[] = [];

  add(method: string, pattern: string, handler: RouteHandler, options: RouteOptions = {}): this {
    const route = { method: method.toUpperCase(), pattern, handler, record: options.record ?? true };
    this.compiled.push(compile(route));
    return this;
  }

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** The best route for the request; HEAD is served by GET routes. */
  match(method: string, path: string, query: Record<string, string>): RouteMatch | undefined {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const pathSegments = path.split('/').slice(1);
    let best: { compiled: CompiledRoute; params: Record<string, string> } | undefined;
    for (const compiled of this.compiled) {
      if (compiled.route.method !== wanted) continue;
      const params = matchCompiled(compiled, pathSegments, query);
      if (params === undefined) continue;
      // Replacing the best only when strictly more specific leaves a tie with the earlier route.
      if (best === undefined || moreSpecific(compiled, best.compiled)) best = { compiled, params };
    }
    return best && { route: best.compiled.route, params: best.params };
  }
}

function moreSpecific(a: CompiledRoute, b: CompiledRoute): boolean {
  if (a.query.length !== b.query.length) return a.query.length > b.query.length;
  if (a.wildcard !== b.wildcard) return !a.wildcard;
  return a.literalCount > b.literalCount;
}
