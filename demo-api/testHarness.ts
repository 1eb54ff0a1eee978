/*
 * Starts a demo API server for a test and returns that server's members joined with request
 * helpers tied to its address. login and control both send through call, so body encoding and
 * headers are decided in one place.
 */
import { createDemoApi, type DemoApi, type DemoApiOptions } from "./server.ts";

// Shared by the demo API's own tests: a server on a free port and small fetch helpers.

export const DEMO_PASSWORD = "Demo@1234";

export interface TestApi extends DemoApi {
  call(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Response>;
  json<T = Record<string, unknown>>(response: Response): Promise<T>;
  login(
    account?: string,
  ): Promise<{ token: string; refreshToken: string; user: { id: string; role: string } }>;
  control(path: string, body?: unknown, method?: string): Promise<Response>;
}

export async function startTestApi(options: DemoApiOptions = {}): Promise<TestApi> {
  // Options are spread last and can replace the port or the password, but login sends
  // DEMO_PASSWORD whatever was passed.
  const api = await createDemoApi({ port: 0, password: DEMO_PASSWORD, ...options });
  // A string body goes out unchanged, so a test can send text that is not JSON; other values are
  // stringified. Caller headers are spread last and replace same-named ones.
  const call: TestApi["call"] = (method, path, { body, token, headers = {} } = {}) =>
    fetch(`${api.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { "Content-Type": "application/json" }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
  return {
    ...api,
    call,
    json: async (response) => JSON.parse(await response.text()),
    async login(account = "9876543210") {
      const response = await call("POST", "/auth/login", { body: { account, password: DEMO_PASSWORD } });
      if (response.status !== 200) throw new Error(`login answered ${response.status}`);
      return response.json();
    },
    // Without a body this is a GET and with one a POST, unless the caller names the method.
    control: (path, body, method = body === undefined ? "GET" : "POST") =>
      call(method, `/__control/${path}`, { body }),
  };
}

/** The claims of a JWT, read without checking it (as the portal does). */
export function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
}
