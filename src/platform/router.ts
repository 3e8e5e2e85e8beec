import type { ReactNode } from 'react';
import type { BuildContext, RouteSpec, RouteSettings, Transition } from './navigator';

export type RouteParams = Record<string, string[]>;

export class Handler {
  constructor(
    readonly handlerFunc: (context: BuildContext | null, params: RouteParams) => ReactNode | null,
  ) {}
}

interface Definition {
  path: string;
  handler: Handler;
  transition: Transition;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A lone "%" that is no escape stays as it is; runs of escapes still decode (multi-byte UTF-8).
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Splits "a=1&b=&c" into names with their values in order; "+" is a blank and %-escapes are decoded. */
export function parseQuery(query: string): RouteParams {
  // No prototype: names like "constructor" or "__proto__" are plain data.
  const params: RouteParams = Object.create(null) as RouteParams;
  if (!query) return params;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/** Maps route paths to handlers and builds their pages. */
export class Router {
  notFoundHandler: Handler | null = null;
  private readonly routes = new Map<string, Definition>();

  define(path: string, options: { handler: Handler; transitionType?: Transition }): void {
    this.routes.set(path, { path, handler: options.handler, transition: options.transitionType ?? 'plain' });
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  match(fullPath: string): { definition: Definition | null; params: RouteParams } {
    const q = fullPath.indexOf('?');
    const path = q < 0 ? fullPath : fullPath.slice(0, q);
    const params = parseQuery(q < 0 ? '' : fullPath.slice(q + 1));
    return { definition: this.routes.get(path) ?? null, params };
  }

  /** Builds the navigator entry of a route, or null for an unknown path. */
  generator = (settings: RouteSettings): RouteSpec | null => {
    const name = settings.name ?? '';
    const { definition, params } = this.match(name);
    if (!definition) {
      this.notFoundHandler?.handlerFunc(null, params);
      return null;
    }
    return {
      kind: 'page',
      settings: { name, arguments: settings.arguments },
      transition: definition.transition,
      builder: (context) => definition.handler.handlerFunc(context, params),
    };
  };

  /** Pushes a route path; clearStack replaces the whole stack. */
  navigateTo(context: BuildContext, path: string, options: { clearStack?: boolean } = {}): Promise<unknown> {
    const spec = this.generator({ name: path });
    if (!spec) return Promise.resolve(undefined);
    const nav = context.navigator;
    return options.clearStack ? nav.pushAndRemoveUntil(spec, () => false) : nav.push(spec);
  }
}
