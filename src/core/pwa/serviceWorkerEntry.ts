// Entry of the worker script served as /sw.js; bundled on its own into one classic script, with the
// API origin of the build written in for __VORLA_API_ORIGIN__ (null when the build has none).

import { type WorkerScope, wireServiceWorker } from "./serviceWorkerEvents";

declare const __VORLA_API_ORIGIN__: string | null;

wireServiceWorker(self as unknown as WorkerScope, __VORLA_API_ORIGIN__);
