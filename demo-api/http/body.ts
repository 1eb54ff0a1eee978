import type { IncomingMessage } from "node:http";
import { refuse } from "./json.ts";

export type ParsedBody =
  | { kind: "empty" }
  | { kind: "json"; value: unknown }
  | { kind: "invalid-json" }
  | { kind: "other"; contentType: string; size: number; bytes?: Buffer };

export interface ReceivedBody {
  bytes: Buffer;
  tooLarge: boolean;
}

/**
 * Reads the whole body, keeping at most `limit` bytes. An oversized body is still drained
 * (up to a hard ceiling) so the client is sure to read our 413 instead of a reset socket.
 */
export function receiveBody(req: IncomingMessage, limit: number): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        if (size > limit * 8) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve({ bytes: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge }));
    req.on("error", reject);
    req.on("close", () => {
      if (!req.complete) reject(new Error("request aborted"));
    });
  });
}

function isJsonType(contentType: string): boolean {
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "application/json" || type.endsWith("+json");
}

export function parseBody(bytes: Buffer, contentType: string | undefined): ParsedBody {
  if (bytes.length === 0) return { kind: "empty" };
  if (contentType && !isJsonType(contentType)) {
    // The bytes stay with the body so the upload routes can read their multipart form.
    return { kind: "other", contentType, size: bytes.length, bytes };
  }
  try {
    return { kind: "json", value: JSON.parse(bytes.toString("utf8")) };
  } catch {
    return { kind: "invalid-json" };
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or the refusal a JSON endpoint gives for anything else. */
export function requireJsonObject(body: ParsedBody): JsonObject {
  switch (body.kind) {
    case "invalid-json":
      throw refuse(400, "INVALID_JSON", "Request body is not valid JSON.");
    case "other":
      throw refuse(415, "UNSUPPORTED_MEDIA_TYPE", "Send the request body as application/json.");
    case "empty":
      throw refuse(400, "VALIDATION_ERROR", "Request body must be a JSON object.");
    case "json":
      if (!isJsonObject(body.value))
        throw refuse(400, "VALIDATION_ERROR", "Request body must be a JSON object.");
      return body.value;
  }
}
