/*
 * Runs the body readers over the same bodies to pin down where they differ: without a JSON object
 * readJsonData gives null and the lenient readers give {}, while a body that breaks off makes
 * readWholeLenientJson reject.
 */
import { describe, expect, it } from "vitest";
import { cutOffResponse } from "../../testing/fakeTransport";
import { readJsonData, readLenientJson, readWholeLenientJson } from "./readBody";

const answer = (body: string | null, status = 200) => new Response(body, { status });

describe("reading answers", () => {
  it.each([
    ["a JSON object", '{"message":"Insufficient balance"}', { message: "Insufficient balance" }],
    ["an HTML error page", "<html>502 Bad Gateway</html>", null],
    ["an empty body", "", null],
    ["no body", null, null],
    ["a JSON array", "[1,2]", null],
    ["JSON null", "null", null],
    ["a JSON number", "7", null],
  ])("reads %s", async (_label, body, record) => {
    // Each reader gets a new Response, since a body can be read once only.
    expect(await readJsonData(answer(body))).toEqual(record);
    expect(await readLenientJson(answer(body, 502))).toEqual(record ?? {});
    expect(await readWholeLenientJson(answer(body, 502))).toEqual(record ?? {});
  });

  it("tells a body that breaks off from one that is merely not JSON", async () => {
    expect(await readLenientJson(cutOffResponse())).toEqual({});
    await expect(readWholeLenientJson(cutOffResponse())).rejects.toThrow("network error");
  });

  it("does not throw on a body that was already read", async () => {
    const response = answer("{}");
    // Uses up the body, so the reads below fail inside `text()` and must still come back as "no
    // record".
    await response.text();
    expect(await readLenientJson(response)).toEqual({});
    expect(await readJsonData(response)).toBeNull();
  });
});
