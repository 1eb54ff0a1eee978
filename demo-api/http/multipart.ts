import type { ParsedBody } from "./body.ts";
import { refuse } from "./json.ts";

export interface MultipartFile {
  /** The field name the part was sent under. */
  field: string;
  fileName: string;
  /** The type the client declared for the part; never trusted on its own. */
  declaredType: string;
  bytes: Buffer;
}

function boundaryOf(contentType: string): string | null {
  const type = contentType.split(";")[0].trim().toLowerCase();
  if (type !== "multipart/form-data") return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = (match?.[1] ?? match?.[2] ?? "").trim();
  return boundary === "" ? null : boundary;
}

function headerValue(headers: string, name: string): string {
  for (const line of headers.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) return line.slice(colon + 1).trim();
  }
  return "";
}

function dispositionParam(disposition: string, key: string): string | null {
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, "i").exec(disposition);
  return match ? match[1] : null;
}

/**
 * The file parts of a multipart form. Only what the upload routes need: parts with a file name,
 * their declared type and their bytes. Anything that is not a well-formed form is refused.
 */
export function readMultipartFiles(body: ParsedBody): MultipartFile[] {
  const boundary = body.kind === "other" ? boundaryOf(body.contentType) : null;
  if (body.kind !== "other" || !body.bytes || !boundary) {
    throw refuse(400, "VALIDATION_ERROR", "Send the file as a multipart form with the field file.");
  }
  const bytes = body.bytes;
  const delimiter = Buffer.from(`--${boundary}`);
  const files: MultipartFile[] = [];
  let start = bytes.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" after a delimiter closes the form.
    if (bytes.subarray(partStart, partStart + 2).toString("latin1") === "--") break;
    const next = bytes.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = bytes.subarray(partStart + 2, next - 2); // drop the CRLF after and before the delimiters
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString("utf8");
      const disposition = headerValue(headers, "content-disposition");
      const field = dispositionParam(disposition, "name");
      const fileName = dispositionParam(disposition, "filename");
      if (field !== null && fileName !== null) {
        files.push({
          field,
          fileName,
          declaredType: headerValue(headers, "content-type").toLowerCase(),
          bytes: Buffer.from(part.subarray(headerEnd + 4)),
        });
      }
    }
    start = next;
  }
  return files;
}
