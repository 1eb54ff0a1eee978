/*
 * Gives the route modules two ways to declare an endpoint: open to anyone, or wrapped so that a
 * user is resolved from the request first. Both produce the same route type over one shared
 * request context, so a single array can mix them.
 */
import type { IncomingMessage } from "node:http";
import { requireUser } from "../auth/bearer.ts";
import type { DemoUser } from "../data/types.ts";
import type { ParsedBody } from "../http/body.ts";
import { type Method, type Reply, type Route, route } from "../http/router.ts";
import type { DemoRuntime } from "../runtime.ts";

export interface RequestContext {
  runtime: DemoRuntime;
  req: IncomingMessage;
  url: URL;
  body: ParsedBody;
}

export interface UserContext extends RequestContext {
  user: DemoUser;
}

export type DemoRoute = Route<RequestContext>;
type Params = Record<string, string>;

/** A route anyone may call. */
export function publicRoute(
  method: Method,
  path: string,
  handle: (ctx: RequestContext, params: Params) => Reply | Promise<Reply>,
): DemoRoute {
  return route(method, path, handle);
}

/** A route that needs a live bearer token; the handler gets the user it names. */
export function userRoute(
  method: Method,
  path: string,
  handle: (ctx: UserContext, params: Params) => Reply | Promise<Reply>,
): DemoRoute {
  // The user is looked up on each request before the handler starts, so when requireUser throws,
  // the handler's code never runs.
  return route(method, path, (ctx, params) =>
    handle({ ...ctx, user: requireUser(ctx.runtime, ctx.req) }, params),
  );
}
