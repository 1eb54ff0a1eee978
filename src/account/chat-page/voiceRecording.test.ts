/*
 * Drives voice notes through the real store, upload and send code, with only the microphone,
 * recorder, transport and clock faked. One tap starts a note and the next stops it; the recorder
 * then hands over its pieces, which become a file, an upload and finally a chat message. The tests
 * judge the result by the stopped tracks, the store's banner and recording flag, and the requests
 * that reached the transport. Stopping starts work that the tap does not wait for, so `settle` has
 * to run before those requests are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import type { MediaEnv, VoiceRecorder } from "./chatPageDeps";
import { chatPageTexts } from "./chatPageTexts";
import { createTestChatPage, openTicket, serverMessage } from "./testChatPage";
import { toggleVoiceRecording, voiceFileExtension } from "./voiceRecording";

beforeEach(() => {
  // A fixed start makes the clock-based file name and the duration exact.
  useTestClock(1_750_000_000_000);
});
afterEach(() => {
  // Without this the faked timers would stay in place after the test.
  vi.useRealTimers();
});

/**
 * `stopped` gains one entry per stopped track, so comparing it with `["track"]` proves the
 * microphone was turned off exactly once.
 */
function fakeMicrophone(recordedType: string, pieces: Blob[]) {
  const stopped: string[] = [];
  const stream = { getTracks: () => [{ stop: () => stopped.push("track") }] };
  const media: MediaEnv = {
    getMicrophone: async () => stream,
    createRecorder: () => {
      const recorder: VoiceRecorder = {
        mimeType: recordedType,
        ondataavailable: null,
        onstop: null,
        start: () => undefined,
        stop: () => {
          // The pieces must come before `onstop`, because the note is assembled from what has been
          // collected by then. Both handlers are called optionally since leaving the page sets
          // them to null.
          for (const data of pieces) recorder.ondataavailable?.({ data });
          recorder.onstop?.();
        },
      };
      return recorder;
    },
  };
  return { media, stopped };
}

/**
 * The default ticket applies only when the argument is left out; an explicit `null` gives a page
 * without a conversation.
 */
function recordingPage(media: Partial<MediaEnv>, ticket: typeof openTicket | null = openTicket) {
  const test = createTestChatPage({
    media,
    // Answers the chain a finished note sets off: the upload, the message post, and for any other
    // address the refresh that follows a stored message.
    handler: (call) => {
      if (call.url.endsWith("/api/upload/chat"))
        return jsonResponse({ url: "/uploads/chat/v.webm", size: 5, mimeType: "audio/webm" });
      if (call.url.endsWith("/chat/messages"))
        return jsonResponse({ message: serverMessage("srv-1"), ticket: openTicket });
      return jsonResponse({ ticket: openTicket, messages: [] });
    },
  });
  // Puts the page straight into its loaded state, so no loading requests show up among the
  // recorded calls.
  test.ctx.store.setState({ accessToken: "token-1", ticket, loading: false });
  return test;
}

describe("toggleVoiceRecording", () => {
  // Covers a codec suffix with and without a space, and an empty type, which matches no pattern
  // and falls back to `.webm`.
  it.each([
    ["audio/webm;codecs=opus", ".webm"],
    ["audio/ogg; codecs=opus", ".ogg"],
    ["audio/mp4", ".m4a"],
    ["audio/mpeg", ".mp3"],
    ["", ".webm"],
  ])("names a %j recording with %s", (type, extension) => {
    expect(voiceFileExtension(type)).toBe(extension);
  });

  it("records, stops the microphone and sends a short note as one second, named by its real type", async () => {
    const { media, stopped } = fakeMicrophone("audio/ogg;codecs=opus", [new Blob(["abcde"])]);
    const test = recordingPage(media);
    await toggleVoiceRecording(test.ctx);
    expect(test.ctx.store.getState().recording).toBe(true);
    // 300 ms gives `Math.round(0.3)`, which is 0 and is raised to 1 second; the same 300 ends the
    // file name.
    await vi.advanceTimersByTimeAsync(300);
    await toggleVoiceRecording(test.ctx);
    await settle();
    expect(stopped).toEqual(["track"]);
    expect(test.ctx.store.getState().recording).toBe(false);
    const upload = test.transport.calls.find((call) => call.url.endsWith("/api/upload/chat"));
    const file = (upload!.init!.body as FormData).get("file") as File;
    expect(file.name).toBe("voice-1750000000300.ogg");
    expect(file.type).toBe("audio/ogg;codecs=opus");
    const post = test.transport.calls.find((call) => call.url.endsWith("/chat/messages"));
    expect(post?.body()).toMatchObject({ type: "voice" });
    // The attachment record travels as a JSON string inside the `message` field, hence the second
    // parse.
    expect(JSON.parse((post!.body() as { message: string }).message)).toMatchObject({ duration: 1 });
  });

  // A piece of size 0 is never collected, so the blob is empty and the note ends before any
  // upload.
  it("sends nothing for an empty recording", async () => {
    const test = recordingPage(fakeMicrophone("audio/webm", [new Blob([])]).media);
    await toggleVoiceRecording(test.ctx);
    await toggleVoiceRecording(test.ctx);
    await settle();
    expect(test.transport.calls).toHaveLength(0);
  });

  // Recording itself does not need a conversation. The upload step refuses the finished note and
  // sets the banner without a request.
  it("says why a note recorded without a conversation is not sent", async () => {
    const test = recordingPage(fakeMicrophone("audio/webm", [new Blob(["abc"])]).media, null);
    await toggleVoiceRecording(test.ctx);
    await toggleVoiceRecording(test.ctx);
    await settle();
    expect(test.ctx.store.getState().banner).toBe(chatPageTexts.en.noConversation);
    expect(test.transport.calls).toHaveLength(0);
  });

  // The first two cases each lack one of the two media functions and end before a microphone is
  // asked for; the third has both, but the request rejects.
  it.each([
    [
      "no recorder",
      { getMicrophone: async () => ({ getTracks: () => [] }) },
      chatPageTexts.en.voiceUnsupported,
    ],
    [
      "no microphone capture",
      { createRecorder: fakeMicrophone("", []).media.createRecorder },
      chatPageTexts.en.voiceUnsupported,
    ],
    [
      "a refused microphone",
      {
        ...fakeMicrophone("", []).media,
        getMicrophone: () => Promise.reject(new DOMException("denied", "NotAllowedError")),
      },
      chatPageTexts.en.microphoneDenied,
    ],
  ])("shows its text for %s", async (_name, media, text) => {
    const test = recordingPage(media);
    await toggleVoiceRecording(test.ctx);
    expect(test.ctx.store.getState()).toMatchObject({ banner: text, recording: false });
  });

  it("asks for the microphone once however often Voice is tapped meanwhile", async () => {
    // Replaced when the microphone is requested. That happens synchronously inside the first tap,
    // so the real resolver is in place before `grant` is called.
    let grant: (stream: { getTracks(): { stop(): void }[] }) => void = () => undefined;
    const { media, stopped } = fakeMicrophone("audio/webm", [new Blob(["abc"])]);
    let asked = 0;
    const test = recordingPage({
      ...media,
      getMicrophone: () => {
        asked += 1;
        return new Promise((resolve) => {
          grant = resolve;
        });
      },
    });
    const first = toggleVoiceRecording(test.ctx);
    // These taps return at once because the first request is still pending; awaiting `first` here
    // instead would hang, as nothing has granted it yet.
    await toggleVoiceRecording(test.ctx);
    await toggleVoiceRecording(test.ctx);
    expect(asked).toBe(1);
    grant({ getTracks: () => [{ stop: () => stopped.push("track") }] });
    await first;
    expect(test.ctx.store.getState().recording).toBe(true);
    await toggleVoiceRecording(test.ctx);
    await settle();
    expect(stopped).toEqual(["track"]);
  });

  it("turns the microphone off and sends nothing when the page is left while recording", async () => {
    const { media, stopped } = fakeMicrophone("audio/webm", [new Blob(["abc"])]);
    const test = recordingPage(media);
    await toggleVoiceRecording(test.ctx);
    // Leaving detaches the recorder's handlers before stopping it; otherwise the fake would
    // deliver its piece and the note would be uploaded.
    test.fire("leave");
    await settle();
    expect(stopped).toEqual(["track"]);
    expect(test.ctx.store.getState().recording).toBe(false);
    expect(test.transport.calls).toHaveLength(0);
  });

  // At the time of leaving there is neither a recorder nor a stream to stop. The waiting tap sees
  // that the page was left once the grant arrives, and stops the new stream itself.
  it("turns off a microphone granted after the page was left", async () => {
    let grant: (stream: { getTracks(): { stop(): void }[] }) => void = () => undefined;
    const stopped: string[] = [];
    const test = recordingPage({
      ...fakeMicrophone("audio/webm", []).media,
      getMicrophone: () =>
        new Promise((resolve) => {
          grant = resolve;
        }),
    });
    const asking = toggleVoiceRecording(test.ctx);
    test.fire("leave");
    grant({ getTracks: () => [{ stop: () => stopped.push("track") }] });
    await asking;
    expect(stopped).toEqual(["track"]);
    expect(test.ctx.store.getState().recording).toBe(false);
  });

  // The stream is stored before the recorder is created, which is how the failure path can still
  // find its track and stop it.
  it("turns the microphone off when no recorder can take it", async () => {
    const { media, stopped } = fakeMicrophone("audio/webm", []);
    const test = recordingPage({
      ...media,
      createRecorder: () => {
        throw new DOMException("no format", "NotSupportedError");
      },
    });
    await toggleVoiceRecording(test.ctx);
    expect(stopped).toEqual(["track"]);
    expect(test.ctx.store.getState().banner).toBe(chatPageTexts.en.voiceUnsupported);
  });
});
