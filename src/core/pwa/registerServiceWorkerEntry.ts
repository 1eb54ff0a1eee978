// Entry of /register-sw.js, the deferred classic script in every page's head.

import { registerServiceWorker } from "./registerServiceWorker";

registerServiceWorker({
  serviceWorker: "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
  hostname: window.location.hostname,
  whenLoaded(run) {
    if (document.readyState === "complete") run();
    else window.addEventListener("load", run, { once: true });
  },
});
