import type { ReactNode } from 'react';
import {
  rootNavigator,
  type Navigator,
  type RouteEntry,
  type RouteParams,
  type TransitionKind,
} from './navigator';

/** Builds a page from its route's parameters; gives nothing for an empty page. */
export type RouteHandler = (params: RouteParams, entry: RouteEntry) => ReactNode;

interface Registered {
  handler: RouteHandler;
  transition: TransitionKind;
  transitionMs: number;
}

/** A parsed route path: the name to match and every value of each query key. */
export interface ParsedPath {
  name: string;
  params: RouteParams;
}

/** Decodes a query part: "+" is a space, then percent-escapes; a bad escape is kept as written. */
function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a route path into its name and query values. */
export function parsePath(path: string): ParsedPath {
  let rest = path === '/' ? '/' : path.replace(/^\//, '');
  // Route names hold no "/": the first segment is the route.
  if (rest !== '/') rest = rest.split('/')[0] ?? '';
  const q = rest.indexOf('?');
  const name = q < 0 ? rest : rest.slice(0, q);
  // No prototype: a query key such as "__proto__" or "toString" is a key like any other.
  const params: RouteParams = Object.create(null);
  if (q >= 0) {
    for (const m of rest.slice(q + 1).matchAll(/([^&=]+)=?([^&]*)/g)) {
      const key = decodePart(m[1]);
      (params[key] ??= []).push(decodePart(m[2]));
    }
  }
  return { name, params };
}

/** The values of a key the parameters hold themselves (never one of Object's members). */
function valuesOf(params: RouteParams, key: string): string[] | undefined {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

/** First value of a key, as a text. */
export function textParam(params: RouteParams, key: string): string | undefined {
  return valuesOf(params, key)?.[0];
}

/** First value of a key as an integer; anything that is not a whole number gives nothing. */
export function intParam(params: RouteParams, key: string): number | undefined {
  const raw = valuesOf(params, key)?.[0]?.trim();
  if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
  const n = Number.parseInt(raw, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** First value of a key read as a JSON object by `fromJson`; a bad value gives nothing. */
export function recordParam<T>(
  params: RouteParams,
  key: string,
  fromJson: (json: Record<string, unknown>) => T,
): T | undefined {
  const raw = valuesOf(params, key)?.[0];
  if (raw === undefined || raw === '') return undefined;
  try {
    const json: unknown = JSON.parse(raw);
    if (!json || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

export interface NavigateOptions {
  /** The route the new one replaces; nothing opens when it is no longer the top route. */
  replace?: RouteEntry | null;
  clearStack?: boolean;
  transitionMs?: number;
}

/** Named routes over the stack navigator. */
export class Router {
  private routes = new Map<string, Registered>();
  private notFound: RouteHandler = () => null;

  constructor(readonly navigator: Navigator = rootNavigator) {}

  define(
    name: string,
    handler: RouteHandler,
    transition: TransitionKind,
    transitionMs = 250,
  ): void {
    this.routes.set(name, { handler, transition, transitionMs });
  }

  setNotFound(handler: RouteHandler): void {
    this.notFound = handler;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Opens a path and completes with the value its route is popped with; a replace that found
   * its route gone completes at once with nothing.
   */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const { name, params } = parsePath(path);
    const found = this.routes.get(name);
    const handler = found?.handler ?? this.notFound;
    const spec = {
      name,
      path,
      params,
      kind: 'page' as const,
      opaque: found?.transition !== 'seeThroughFade',
      transition: found?.transition ?? 'ios',
      transitionMs:
        options.transitionMs ?? (found?.transition === 'ios' ? 300 : found?.transitionMs),
      build: (entry: RouteEntry) => handler(params, entry),
    };
    const entry = options.clearStack
      ? this.navigator.pushAndRemoveAll(spec)
      : options.replace
        ? this.navigator.replace(options.replace, spec)
        : this.navigator.push(spec);
    return entry ? entry.result : Promise.resolve(undefined);
  }
}

/** The one router of the run. */
export const Application: { router: Router } = { router: new Router() };
