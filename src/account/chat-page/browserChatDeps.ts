/*
 * Builds the real browser's side of ChatPageDeps: network, clock, storage, page events, microphone
 * and socket. The rest of the chat takes these through the context, which lets tests put fakes in
 * their place. Subscriptions return their own unsubscribe function, and features a browser may
 * lack are given as undefined, so callers have to check before use.
 */
import { safeStorage } from "../../core/platform/browserDeps";
import type { Locks } from "../../core/platform/deps";
import type {
  ChatPageDeps,
  ChatPageEnv,
  MediaEnv,
  MicrophoneStream,
  PageEvent,
  VoiceRecorder,
} from "./chatPageDeps";
import { openChatSocket } from "./chatSocket";

function listen(event: PageEvent, listener: () => void): () => void {
  if (event === "visible") {
    // visibilitychange fires on hiding as well as on showing; only showing is passed on.
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
  if (event === "leave") {
    // A page kept in the back-forward cache comes back as it was, socket and timers included.
    const onHide = (hide: PageTransitionEvent) => {
      if (!hide.persisted) listener();
    };
    window.addEventListener("pagehide", onHide);
    return () => window.removeEventListener("pagehide", onHide);
  }
  // The remaining events carry the same name on window as in PageEvent, so they need no
  // translation.
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
}

const browserPage: ChatPageEnv = {
  href: () => window.location.href,
  navigate: (url) => window.location.assign(url),
  on: listen,
  nextFrame: (fn) => {
    requestAnimationFrame(() => fn());
  },
  onLocalStorageChange(listener) {
    // Browsers raise this event in the other tabs, not in the one that wrote. Session storage
    // raises it too, hence the check of the area. After a clear() both key and newValue are null.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key, event.newValue);
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};

// Looked up when the customer presses Voice, not at start: a browser may gain or lose them in between
// (permissions policy, a test page that removes them).
const browserMedia: MediaEnv = {
  get getMicrophone() {
    const devices = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (!devices || typeof devices.getUserMedia !== "function") return undefined;
    // Called on devices, because getUserMedia fails when detached from its object.
    return () => devices.getUserMedia({ audio: true });
  },
  get createRecorder() {
    if (typeof MediaRecorder === "undefined") return undefined;
    return (stream: MicrophoneStream) => {
      const recorder = new MediaRecorder(stream as MediaStream);
      // Wraps the recorder so that callers see just the VoiceRecorder members. The two handlers
      // start as null and are looked up when an event arrives, so they may be assigned after the
      // recorder is created, but should be in place before stop.
      const voice: VoiceRecorder = {
        get mimeType() {
          return recorder.mimeType;
        },
        ondataavailable: null,
        onstop: null,
        start: () => recorder.start(),
        stop: () => recorder.stop(),
      };
      recorder.ondataavailable = (event) => voice.ondataavailable?.(event);
      recorder.onstop = () => voice.onstop?.();
      return voice;
    };
  },
};

export function browserChatDeps(): ChatPageDeps {
  return {
    // The arrows here look the globals up at each call, so a replaced fetch or timer takes effect
    // at once, and the browser functions are not called with this object as their receiver.
    transport: (url, init) => fetch(url, init),
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (handle) => clearTimeout(handle),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (handle) => clearInterval(handle),
    },
    local: safeStorage(() => window.localStorage),
    session: safeStorage(() => window.sessionStorage),
    locks: navigator.locks ? (navigator.locks as unknown as Locks) : undefined,
    randomUUID: typeof crypto.randomUUID === "function" ? () => crypto.randomUUID() : undefined,
    page: browserPage,
    media: browserMedia,
    openSocket: openChatSocket,
  };
}
