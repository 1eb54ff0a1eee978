// Voice messages: the microphone through MediaRecorder, sent as a voice upload when the customer
// presses Stop.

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

function stopMicrophone(ctx: ChatPageCtx): void {
  for (const track of ctx.runtime.microphone?.getTracks() ?? []) track.stop();
  ctx.runtime.microphone = null;
}

async function finishRecording(ctx: ChatPageCtx, recorderType: string): Promise<void> {
  const { runtime, deps } = ctx;
  stopMicrophone(ctx);
  runtime.recorder = null;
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

/** Voice / Stop. */
export async function toggleVoiceRecording(ctx: ChatPageCtx): Promise<void> {
  const { runtime, deps } = ctx;
  const texts = textsOf(ctx);
  if (ctx.store.getState().recording && runtime.recorder) {
    runtime.recorder.stop();
    return;
  }
  const { getMicrophone, createRecorder } = deps.media;
  if (!getMicrophone || !createRecorder) {
    ctx.store.setState({ banner: texts.voiceUnsupported });
    return;
  }
  let stream: Awaited<ReturnType<typeof getMicrophone>>;
  try {
    stream = await getMicrophone();
  } catch {
    ctx.store.setState({ banner: texts.microphoneDenied });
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
    stopMicrophone(ctx);
    ctx.store.setState({ banner: texts.voiceUnsupported });
  }
}
