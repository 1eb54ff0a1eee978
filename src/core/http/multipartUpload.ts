import { bearer } from "../session/api";

/**
 * A file as the one field `file` of a multipart form. We set no Content-Type: the browser writes
 * the multipart type with its boundary, which a hand-written header would lack.
 */
export function multipartUploadInit(
  token: string,
  file: Blob,
  fileName = file instanceof File ? file.name : "file",
): RequestInit {
  const form = new FormData();
  form.append("file", file, fileName);
  return { method: "POST", headers: bearer(token), body: form };
}
