// Voice messages: the microphone through MediaRecorder, sent as a voice upload when the customer
// presses Stop.

import type { MicrophoneStream } from "./chatPageDeps";
import type { ChatPageCtx } from "./chatPageState";
import { textsOf } from "./chatPageState";
import { uploadChatAttachment, whenUploadIdle } from "./uploadChatAttachment";

const extensionByType: ReadonlyArray<[RegExp, string]> = [
  [/^audio\/webm\b/, ".webm"],
  [/^audio\/ogg\b/, ".ogg"],
  [/^audio\/(mp4|x-m4a|aac)\b/, ".m4a"],
  [/^audio\/(mpeg|mp3)\b/, ".mp3"],
  [/^audio\/(wav|wave|x-wav)\b/, ".wav"],
];

/** The file name's extension from what the recorder really wrote (Safari records mp4, Firefox ogg). */
export function voiceFileExtension(mimeType: string): string {
  const type = mimeType.trim().toLowerCase();
  return extensionByType.find(([pattern]) => pattern.test(type))?.[1] ?? ".webm";
}

function stopTracks(stream: MicrophoneStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** Every way a voice note ends turns the microphone off, so the browser's recording light goes out. */
function endVoiceNote(ctx: ChatPageCtx): void {
  stopTracks(ctx.runtime.microphone);
  ctx.runtime.microphone = null;
  ctx.runtime.recorder = null;
  ctx.runtime.stopWatchingLeave?.();
  ctx.runtime.stopWatchingLeave = null;
}

/** The page goes while a note is being asked for or recorded: nothing is sent. */
function abandonVoiceNote(ctx: ChatPageCtx): void {
  const { recorder } = ctx.runtime;
  ctx.runtime.leftPage = true;
  ctx.runtime.pieces = [];
  if (recorder) {
    recorder.ondataavailable = null;
    recorder.onstop = null;
    try {
      recorder.stop();
    } catch {
      // Already stopped by the browser.
    }
  }
  endVoiceNote(ctx);
  ctx.store.setState({ recording: false });
}

async function finishRecording(ctx: ChatPageCtx, recorderType: string): Promise<void> {
  const { runtime, deps } = ctx;
  endVoiceNote(ctx);
  ctx.store.setState({ recording: false });
  const type = recorderType || "audio/webm";
  const pieces = runtime.pieces;
  runtime.pieces = [];
  const blob = new Blob(pieces, { type });
  if (blob.size === 0) return;
  const now = deps.clock.now();
  const duration = Math.max(1, Math.round((now - runtime.recordingStartedAt) / 1000));
  const file = new File([blob], `voice-${now}${voiceFileExtension(type)}`, { type });
  await whenUploadIdle(ctx);
  await uploadChatAttachment(ctx, file, "voice", duration);
}

/** Voice / Stop. One recorder at a time: a tap while the microphone is being asked for does nothing. */
export async function toggleVoiceRecording(ctx: ChatPageCtx): Promise<void> {
  const { runtime, deps } = ctx;
  const texts = textsOf(ctx);
  if (runtime.microphonePending || runtime.leftPage) return;
  if (ctx.store.getState().recording && runtime.recorder) {
    runtime.recorder.stop();
    return;
  }
  const { getMicrophone, createRecorder } = deps.media;
  if (!getMicrophone || !createRecorder) {
    ctx.store.setState({ banner: texts.voiceUnsupported });
    return;
  }
  runtime.microphonePending = true;
  runtime.stopWatchingLeave = deps.page.on("leave", () => abandonVoiceNote(ctx));
  let stream: MicrophoneStream;
  try {
    stream = await getMicrophone();
  } catch {
    runtime.microphonePending = false;
    endVoiceNote(ctx);
    ctx.store.setState({ banner: texts.microphoneDenied });
    return;
  }
  runtime.microphonePending = false;
  if (runtime.leftPage) {
    // Granted after the page went: the stream is turned off at once.
    stopTracks(stream);
    return;
  }
  runtime.microphone = stream;
  try {
    const recorder = createRecorder(stream);
    runtime.pieces = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) runtime.pieces.push(event.data);
    };
    recorder.onstop = () => {
      finishRecording(ctx, recorder.mimeType).catch(() => undefined);
    };
    recorder.start();
    runtime.recorder = recorder;
    runtime.recordingStartedAt = deps.clock.now();
    ctx.store.setState({ recording: true });
  } catch {
    // A recorder that cannot take this stream (no supported audio format) records nothing.
    endVoiceNote(ctx);
    ctx.store.setState({ banner: texts.voiceUnsupported });
  }
}
