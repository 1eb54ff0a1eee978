/*
 * Pins down how a scheduled fetch orders, shares, times out and retries requests, by watching when
 * each one reaches a fake transport. Reads pass through a queue that spaces their starts and
 * limits how many run at once; writes skip it. Before each test the transport and the scheduler
 * are rebuilt on one fake clock, so no queue or shared read carries over and start times count
 * from 0. Tests move that clock, answer the recorded calls by hand, and then compare URLs, start
 * times or results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeTransport, type FakeTransport, jsonResponse } from "../../testing/fakeTransport";
import { settle, testClock, useTestClock } from "../../testing/testClock";
import { createScheduledFetch, type ScheduledFetch } from "./scheduledFetch";

const API = "https://api.example.com";

let fake: FakeTransport;
let scheduledFetch: ScheduledFetch;

beforeEach(() => {
  const clock = useTestClock();
  // The transport stamps `startedAt` from the clock that also paces the scheduler, so the two can
  // be compared to the millisecond.
  fake = createFakeTransport({ now: clock.now });
  scheduledFetch = createScheduledFetch(fake.transport, clock);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both lists follow the order in which calls reached the transport, not the order in which they
 * were requested.
 */
const startedUrls = () => fake.calls.map((call) => call.url.slice(API.length));
const startTimes = () => fake.calls.map((call) => call.startedAt);

/** Keeps a rejection from counting as unhandled before the test looks at it. */
function outcome(promise: Promise<Response>): Promise<Response | { failed: unknown }> {
  // Wrapping the error keeps a failure distinct from a Response, so one comparison checks both
  // that the call failed and why.
  return promise.catch((error: unknown) => ({ failed: error }));
}

describe("pacing", () => {
  // The fourth read needs both a free slot and its 400 ms gap. An answer at 1000 frees the slot
  // early, so it starts at 800 + 400 = 1200; an answer at 1500 comes after the gap has passed, so
  // it starts at once.
  it.each([
    { finishFirstAt: 1000, fourthStartsAt: 1200 },
    { finishFirstAt: 1500, fourthStartsAt: 1500 },
  ])("starts reads 400 ms apart, three at most (first answers at $finishFirstAt)", async (row) => {
    for (const path of ["/a", "/b", "/c", "/d"]) void scheduledFetch(`${API}${path}`);
    await vi.advanceTimersByTimeAsync(row.finishFirstAt);
    expect(startTimes()).toEqual([0, 400, 800]);
    fake.calls[0].respond({});
    await vi.advanceTimersByTimeAsync(2000);
    expect(startTimes()).toEqual([0, 400, 800, row.fourthStartsAt]);
  });

  it("calls the transport as a plain function, so fetch itself can be handed in", async () => {
    let receiver: unknown = "unset";
    // A `function` is needed here because an arrow function has no `this` of its own. A browser's
    // fetch throws when it is called as a method of some other object, hence the check for
    // undefined.
    const transport = function (this: unknown) {
      receiver = this;
      return Promise.resolve(jsonResponse({}));
    };
    await createScheduledFetch(transport, testClock)(`${API}/a`, { signal: new AbortController().signal });
    expect(receiver).toBeUndefined();
  });
});

describe("priority", () => {
  it("picks high before earlier normals and low only when nothing else waits", async () => {
    // This one starts first although a high read is requested later; the others wait out the gap,
    // and their order then shows the choice by priority.
    void scheduledFetch(`${API}/running`);
    void scheduledFetch(`${API}/low`, { priority: "low" });
    void scheduledFetch(`${API}/normal-1`);
    // "auto" ranks the same as no priority, so this read keeps its place behind /normal-1.
    void scheduledFetch(`${API}/normal-2`, { priority: "auto" });
    void scheduledFetch(`${API}/high`, { priority: "high" });
    fake.setHandler(() => jsonResponse({}));
    await vi.advanceTimersByTimeAsync(5000);
    expect(startedUrls()).toEqual(["/running", "/high", "/normal-1", "/normal-2", "/low"]);
  });

  it("reads the priority when choosing, so raising it while waiting takes effect", async () => {
    void scheduledFetch(`${API}/running`);
    void scheduledFetch(`${API}/normal`);
    const chart: { priority: "high" | "low" } = { priority: "low" };
    void scheduledFetch(`${API}/chart`, chart);
    // Changes the init object after the call was made. A priority copied at request time would
    // still be low, and /normal would start at 400 ms instead.
    chart.priority = "high";
    await vi.advanceTimersByTimeAsync(400);
    expect(startedUrls()).toEqual(["/running", "/chart"]);
  });
});

describe("sharing identical reads", () => {
  it("sends one request and gives every caller its own readable copy", async () => {
    const first = scheduledFetch(`${API}/auth/me`, { headers: { Authorization: "Bearer t", "X-A": "1" } });
    // The same headers in another order, letter case and form must still count as an identical
    // read.
    const second = scheduledFetch(`${API}/auth/me`, {
      headers: [
        ["x-a", "1"],
        ["authorization", "Bearer t"],
      ],
    });
    await settle();
    expect(fake.calls).toHaveLength(1);
    fake.calls[0].respond({ id: 7 });
    // A body can be read once, so handing both callers the same Response would make the second
    // `json()` reject.
    const bodies = await Promise.all([(await first).json(), (await second).json()]);
    expect(bodies).toEqual([{ id: 7 }, { id: 7 }]);

    // Sharing ends with the answer: this identical read goes out anew and is not served from the
    // earlier result.
    void scheduledFetch(`${API}/auth/me`, { headers: { Authorization: "Bearer t", "X-A": "1" } });
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toHaveLength(2);
  });

  it.each([
    ["header value", { headers: { Authorization: "Bearer other" } }],
    ["cache mode", { cache: "no-store" as const }],
    ["credentials mode", { credentials: "include" as const }],
    ["method", { method: "HEAD" }],
  ])("does not share when the %s differs", async (_label, init) => {
    void scheduledFetch(`${API}/x`, { headers: { Authorization: "Bearer t" } });
    // `init` is spread last, so the first row replaces the Authorization header while the other
    // rows keep it and change one other thing.
    void scheduledFetch(`${API}/x`, { headers: { Authorization: "Bearer t" }, ...init });
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toHaveLength(2);
  });

  it("never shares a read that carries its own signal", async () => {
    void scheduledFetch(`${API}/x`);
    // With a signal of its own, this read can be aborted without touching the other caller.
    void scheduledFetch(`${API}/x`, { signal: new AbortController().signal });
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toHaveLength(2);
  });

  it("passes a failure to every caller that joined and then forgets the entry", async () => {
    const first = outcome(scheduledFetch(`${API}/x`));
    const second = outcome(scheduledFetch(`${API}/x`));
    await settle();
    fake.calls[0].reject();
    const results = await Promise.all([first, second]);
    for (const result of results) expect(result).toEqual({ failed: new TypeError("Failed to fetch") });
    // Had the failed entry been kept, this read would join it and no second call would appear.
    void scheduledFetch(`${API}/x`);
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.calls).toHaveLength(2);
  });
});

describe("writes", () => {
  it("go straight to the transport with three reads running, and end sharing", async () => {
    // Two callers, one request: together with /b and /c it fills the three slots by 800 ms and
    // leaves /waiting in the queue.
    const joined = [scheduledFetch(`${API}/me`), scheduledFetch(`${API}/me`)];
    void scheduledFetch(`${API}/b`);
    void scheduledFetch(`${API}/c`);
    void scheduledFetch(`${API}/waiting`);
    await vi.advanceTimersByTimeAsync(800);
    expect(startedUrls()).toEqual(["/me", "/b", "/c"]);

    // The method is in lower case on purpose: it must still be recognised as a write. Nothing is
    // awaited before the next check, so the write has to reach the transport within this very
    // call.
    const post = scheduledFetch(`${API}/api/user/recharge`, { method: "post", body: "{}" });
    expect(fake.last().url).toBe(`${API}/api/user/recharge`);
    expect(fake.last().startedAt).toBe(800);
    fake.last().respond({ ok: true });
    expect((await post).status).toBe(200);

    // The first /me is still running and could be joined, but its answer may date from before the
    // write, so this read needs a request of its own.
    const afterWrite = scheduledFetch(`${API}/me`);
    fake.calls[0].respond({ before: true });
    fake.calls[1].respond({});
    fake.calls[2].respond({});
    // Callers that joined before the write still get the answer of the request they joined.
    for (const response of await Promise.all(joined)) expect(await response.json()).toEqual({ before: true });
    await vi.advanceTimersByTimeAsync(2000);
    const meCalls = fake.calls.filter((call) => call.url === `${API}/me`);
    expect(meCalls).toHaveLength(2);
    meCalls[1].respond({ before: false });
    expect(await (await afterWrite).json()).toEqual({ before: false });
  });
  it("share no read started while the write ran with a read after its answer", async () => {
    const post = scheduledFetch(`${API}/api/user/withdraw`, { method: "POST", body: "{}" });
    // The poll's read goes out while the write runs, and the server answers it first, from before the write.
    const during = scheduledFetch(`${API}/api/user/withdraw/orders`);
    await vi.advanceTimersByTimeAsync(0);
    // The write went out first, so it is call 0; the read made during it is deliberately left
    // open.
    fake.calls[0].respond({ success: true });
    await post;
    // Starts after the write's answer while an identical read is still open. Joining that one
    // would show the customer a list without the new order.
    const reload = scheduledFetch(`${API}/api/user/withdraw/orders`);
    await vi.advanceTimersByTimeAsync(400);
    const reads = fake.calls.filter((call) => call.url === `${API}/api/user/withdraw/orders`);
    expect(reads).toHaveLength(2);
    // The older read still delivers its own answer to its own caller; it is just not handed to the
    // later one.
    reads[0].respond({ orders: ["seeded"] });
    reads[1].respond({ orders: ["new", "seeded"] });
    expect(await (await during).json()).toEqual({ orders: ["seeded"] });
    expect(await (await reload).json()).toEqual({ orders: ["new", "seeded"] });
  });
});

describe("abort and time-out", () => {
  it("drops a waiting read whose signal fires, without reaching the transport", async () => {
    void scheduledFetch(`${API}/running`);
    const controller = new AbortController();
    const waiting = outcome(scheduledFetch(`${API}/aborted`, { signal: controller.signal }));
    const reason = new Error("closed the panel");
    // The read is still queued here. Its promise must fail with this exact reason without the
    // clock moving.
    controller.abort(reason);
    expect(await waiting).toEqual({ failed: reason });
    // Far longer than the 400 ms gap, so a read left in the queue by mistake would have started by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(startedUrls()).toEqual(["/running"]);
  });

  it("fails at once when the signal has already fired", async () => {
    const controller = new AbortController();
    controller.abort(new Error("gone"));
    expect(await outcome(scheduledFetch(`${API}/x`, { signal: controller.signal }))).toEqual({
      failed: new Error("gone"),
    });
    // Lets pending work finish first, so that a request started late would still be caught.
    await settle();
    expect(fake.calls).toHaveLength(0);
  });

  it("starts a caller's request with the caller's own signal and no default time-out", async () => {
    const controller = new AbortController();
    const result = outcome(scheduledFetch(`${API}/x`, { signal: controller.signal }));
    await settle();
    // toBe asks for the caller's own signal object, not one derived from it.
    expect(fake.last().init?.signal).toBe(controller.signal);
    // Three times the 20 s default, so a time-out applied by mistake would have fired.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.last().settled).toBe(false);
    controller.abort(new Error("mine"));
    expect(await result).toEqual({ failed: new Error("mine") });
  });

  it("abandons a signal-less read 20000 ms after it leaves the queue and frees its slot", async () => {
    // Three reads start at 0, 400 and 800 ms, and the fourth waits for a slot. The first times out
    // at 20,000 ms, which is the moment the fourth starts.
    const results = ["/a", "/b", "/c", "/d"].map((path) => outcome(scheduledFetch(`${API}${path}`)));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(fake.calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    const first = await results[0];
    expect(first).toMatchObject({ failed: { name: "TimeoutError" } });
    expect(fake.calls).toHaveLength(4);
    expect(fake.calls[3].startedAt).toBe(20_000);
    // The fourth waited in the queue; its 20 s count from its own start.
    await vi.advanceTimersByTimeAsync(19_999);
    // The time is now 39,999 ms, but this read has been running for 19,999 ms, one short of its
    // limit.
    expect(fake.calls[3].settled).toBe(false);
  });

  it("fails with TimeoutError even when the transport ignores the signal", async () => {
    // Never settles and takes no notice of its init, so the time-out has to end the caller's
    // promise by itself.
    const deaf = () => new Promise<Response>(() => undefined);
    const result = outcome(createScheduledFetch(deaf, testClock)(`${API}/x`));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toMatchObject({ failed: { name: "TimeoutError" } });
  });
});

describe("429 answers", () => {
  // The header counts seconds and may have a fraction: "1.5" gives 1500 ms. A long wait is cut to
  // 30,000 ms, and a missing, zero, negative or non-numeric value, a date included, gives 5000 ms.
  it.each([
    ["2", 2000],
    ["1.5", 1500],
    ["120", 30_000],
    [null, 5000],
    ["0", 5000],
    ["-3", 5000],
    ["Wed, 21 Oct 2026 07:28:00 GMT", 5000],
    ["soon", 5000],
  ])("Retry-After %s queues the second attempt after %i ms", async (retryAfter, wait) => {
    const result = scheduledFetch(`${API}/x`);
    await settle();
    fake.calls[0].respond({}, 429, retryAfter === null ? {} : { "Retry-After": retryAfter });
    // Stopping one millisecond short proves the retry is not early; the next millisecond proves it
    // is not late.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.map((call) => call.startedAt)).toEqual([0, wait]);
    fake.calls[1].respond({ data: 1 });
    expect(await (await result).json()).toEqual({ data: 1 });
  });

  it("returns a second 429 unchanged, with one retry only", async () => {
    const result = scheduledFetch(`${API}/x`, { signal: new AbortController().signal });
    await settle();
    fake.calls[0].respond({}, 429, { "Retry-After": "1" });
    await vi.advanceTimersByTimeAsync(1000);
    fake.calls[1].respond({ message: "Slow down" }, 429);
    const response = await result;
    expect(response.status).toBe(429);
    expect(await response.json()).toEqual({ message: "Slow down" });
    // Longer than the 30 s maximum wait, so another retry would have shown up by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.calls).toHaveLength(2);
  });

  it("holds no running slot while waiting, and retries at the back of the queue", async () => {
    void scheduledFetch(`${API}/limited`);
    await settle();
    // Without Retry-After the retry is due at 5000 ms. Until then /b, /c and /d take all three
    // slots, starting at 400, 800 and 1200 ms, while /e waits.
    fake.calls[0].respond({}, 429);
    for (const path of ["/b", "/c", "/d", "/e"]) void scheduledFetch(`${API}${path}`);
    await vi.advanceTimersByTimeAsync(5000);
    // Three others run at once although the limited read is still owed its retry.
    expect(startedUrls()).toEqual(["/limited", "/b", "/c", "/d"]);
    // Two slots come free while /d keeps the third. /e was queued before the retry fell due, so it
    // goes first and /limited follows 400 ms later.
    fake.calls[1].respond({});
    fake.calls[2].respond({});
    await vi.advanceTimersByTimeAsync(1000);
    expect(startedUrls()).toEqual(["/limited", "/b", "/c", "/d", "/e", "/limited"]);
  });

  it("ends the wait at once when the caller aborts during it", async () => {
    const controller = new AbortController();
    const result = outcome(scheduledFetch(`${API}/x`, { signal: controller.signal }));
    await settle();
    fake.calls[0].respond({}, 429, { "Retry-After": "20" });
    await vi.advanceTimersByTimeAsync(1000);
    // Comes 1 s into a 20 s wait. The result must fail now, and the 30 s that follow show that the
    // retry was cancelled too.
    controller.abort(new Error("left"));
    expect(await result).toEqual({ failed: new Error("left") });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.calls).toHaveLength(1);
  });
});
