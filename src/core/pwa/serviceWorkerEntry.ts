// Entry of the worker script served as /sw.js; bundled on its own into one classic script.

import { type WorkerScope, wireServiceWorker } from "./serviceWorkerEvents";

wireServiceWorker(self as unknown as WorkerScope);
