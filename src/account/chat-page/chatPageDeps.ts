// Every effect the chat page has, in one record, so its tests run on fakes. The page shares the
// portal's transport, clock, storage and lock shapes but not its store or its realtime wiring.

import type { Deps } from "../../core/platform/deps";

export type PageEvent = "focus" | "online" | "visible" | "leave";

export interface ChatPageEnv {
  /** The page's current address (its query names the conversation; its origin checks return paths). */
  href(): string;
  /** Leaves the page for another address of this site. */
  navigate(url: string): void;
  /** "visible" fires when the page becomes visible again, "leave" when it goes away. */
  on(event: PageEvent, listener: () => void): () => void;
  /** Runs after the next paint, once the list has drawn the messages just merged. */
  nextFrame(fn: () => void): void;
  /** Writes other tabs make to local storage (the key is null when they cleared it); returns the stop. */
  onLocalStorageChange(listener: (key: string | null, newValue: string | null) => void): () => void;
}

/** The tracks of a microphone stream; stopping them turns the browser's recording light off. */
export interface MicrophoneStream {
  getTracks(): ReadonlyArray<{ stop(): void }>;
}

/** As much of MediaRecorder as the page drives. */
export interface VoiceRecorder {
  readonly mimeType: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(): void;
  stop(): void;
}

export interface MediaEnv {
  /** Absent where the browser cannot capture a microphone (no mediaDevices, insecure page). */
  getMicrophone: (() => Promise<MicrophoneStream>) | undefined;
  /** Absent where the browser has no MediaRecorder. */
  createRecorder: ((stream: MicrophoneStream) => VoiceRecorder) | undefined;
}

/** One realtime connection; the page only listens. */
export interface ChatSocket {
  on(event: string, handler: (payload?: unknown) => void): void;
  close(): void;
}

export type OpenChatSocket = (url: string, auth: { token: string }) => Promise<ChatSocket>;

/** The portal's own effects where the page needs the same ones, and its page, media and socket. */
export interface ChatPageDeps
  extends Pick<Deps, "transport" | "clock" | "local" | "session" | "locks" | "randomUUID"> {
  page: ChatPageEnv;
  media: MediaEnv;
  openSocket: OpenChatSocket;
}
