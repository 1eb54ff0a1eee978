import type { ServerResponse } from "node:http";

/** The body of every refused answer. */
export interface ApiErrorBody {
  code: string;
  message: string;
}

/** Thrown by handlers and helpers; the server turns it into a JSON error answer. */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export function refuse(status: number, code: string, message: string): ApiRefusal {
  return new ApiRefusal(status, code, message);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

/** A stored file with its checked type; nosniff keeps the browser from reading it as anything else. */
export function sendFile(
  res: ServerResponse,
  status: number,
  file: { bytes: Buffer; contentType: string },
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...headers,
    "Content-Type": file.contentType,
    "Content-Length": String(file.bytes.length),
    "X-Content-Type-Options": "nosniff",
    "Cache-Control": "private, max-age=300",
  });
  res.end(file.bytes);
}

export function sendError(
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
): void {
  const body: ApiErrorBody = { code, message };
  sendJson(res, status, body, headers);
}
