/*
 * Checks how registerServiceWorker acts on local and other hosts, using a hand-built environment
 * that counts the calls it gets. The environment holds the load callback back until a test calls
 * load, so the states before and after loading can be told apart. Work that goes on in promises
 * gets its time from flush before the counters are read.
 */
import { describe, expect, it } from "vitest";
import { type RegistrationEnv, registerServiceWorker } from "./registerServiceWorker";

// Plain functions rather than vi.fn: a mock watches the promises it returns, which would hide a
// rejection the code forgot to catch.
function fakeEnv(hostname: string, { registrations = 2, failing = false } = {}) {
  let loaded: (() => void) | undefined;
  const calls = { unregister: 0, getRegistrations: 0, register: [] as unknown[][] };
  const registration = {
    unregister: async () => {
      calls.unregister += 1;
      if (failing) throw new Error("refused");
      return true;
    },
  } as unknown as ServiceWorkerRegistration;
  const env: RegistrationEnv = {
    serviceWorker: {
      getRegistrations: async () => {
        calls.getRegistrations += 1;
        // The same object fills every slot, so calls.unregister adds up over the whole list: two
        // registrations give a count of 2.
        return Array.from({ length: registrations }, () => registration);
      },
      register: async (...args: unknown[]) => {
        calls.register.push(args);
        if (failing) throw new Error("refused");
        return {} as ServiceWorkerRegistration;
      },
    },
    hostname,
    whenLoaded: (run) => {
      loaded = run;
    },
  };
  return { env, calls, load: () => loaded?.() };
}

/**
 * setImmediate fires after Node has drained its pending promise callbacks and reported the
 * rejections left uncaught.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("registerServiceWorker", () => {
  it("does nothing where the browser has no service workers", () => {
    expect(() =>
      registerServiceWorker({ serviceWorker: undefined, hostname: "vorla.in", whenLoaded: () => {} }),
    ).not.toThrow();
  });

  it.each(["localhost", "127.0.0.1"])("on %s removes every worker and registers none", async (host) => {
    const { env, calls, load } = fakeEnv(host);
    registerServiceWorker(env);
    // On a local host whenLoaded is never reached, so load finds no callback and does nothing; the
    // removal was already started by registerServiceWorker.
    load();
    await flush();
    expect(calls.unregister).toBe(2);
    expect(calls.register).toEqual([]);
  });

  it("registers the root worker for the whole origin only once the page has loaded", async () => {
    const { env, calls, load } = fakeEnv("vorla.in");
    registerServiceWorker(env);
    expect(calls.register).toEqual([]);
    load();
    // No flush is needed: load runs the callback directly, and the fake notes the arguments before
    // its promise settles.
    expect(calls.register).toEqual([["/sw.js", { scope: "/" }]]);
    expect(calls.getRegistrations).toBe(0);
  });

  it.each(["localhost", "vorla.in"])("swallows a refusal from the browser on %s", async (host) => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", record);
    try {
      const { env, load } = fakeEnv(host, { failing: true });
      registerServiceWorker(env);
      load();
      await flush();
      await flush();
    } finally {
      // The listener sits on the whole process, so it has to come off even when a step above
      // throws.
      process.off("unhandledRejection", record);
    }
    expect(unhandled).toEqual([]);
  });
});
