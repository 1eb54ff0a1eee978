// The registration every page runs. Local hosts are where the dev server and the browser tests
// run; a worker there would serve yesterday's build from its cache, so any left over is removed.

const SERVICE_WORKER_URL = "/sw.js";

const LOCAL_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1"]);

export interface RegistrationEnv {
  /** Absent where the browser offers no service workers. */
  serviceWorker: Pick<ServiceWorkerContainer, "getRegistrations" | "register"> | undefined;
  hostname: string;
  /** Runs the callback once the window has finished loading. */
  whenLoaded(run: () => void): void;
}

export function registerServiceWorker(env: RegistrationEnv): void {
  const container = env.serviceWorker;
  if (!container) return;
  if (LOCAL_HOSTS.has(env.hostname)) {
    void unregisterAll(container);
    return;
  }
  // Registering after load keeps the worker's own downloads from competing with the first draw.
  env.whenLoaded(() => {
    container.register(SERVICE_WORKER_URL, { scope: "/" }).catch(() => undefined);
  });
}

async function unregisterAll(container: Pick<ServiceWorkerContainer, "getRegistrations">): Promise<void> {
  try {
    const registrations = await container.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister().catch(() => false)));
  } catch {
    // Nothing to undo when the list cannot be read.
  }
}
