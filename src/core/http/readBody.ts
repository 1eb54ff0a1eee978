import { isRecord, parseJsonText } from "../records/receivedValues";

async function readJsonRecord(response: Response): Promise<Record<string, unknown> | null> {
  let value: unknown;
  try {
    value = parseJsonText(await response.text());
  } catch {
    // A body that broke off while reading counts as no record, like one that is not JSON or empty.
    return null;
  }
  return isRecord(value) ? value : null;
}

/**
 * Reads the body of an action's answer or of any refused answer. A proxy's HTML error page or an empty
 * body becomes an empty record, so the caller can still turn the status into a message.
 */
export async function readLenientJson(response: Response): Promise<Record<string, unknown>> {
  return (await readJsonRecord(response)) ?? {};
}

/**
 * Reads an action's answer leniently, except that a body which breaks off is no answer at all: the
 * server may or may not have acted, so this rejects the way the request itself would have, rather
 * than let the caller report a success it cannot know. A complete body that is not JSON is still {}.
 */
export async function readWholeLenientJson(response: Response): Promise<Record<string, unknown>> {
  const value = parseJsonText(await response.text());
  return isRecord(value) ? value : {};
}

/**
 * Reads the body of a successful data load. Anything but a JSON object gives null, which the caller
 * treats like a refused answer rather than drawing from a malformed body.
 */
export function readJsonData(response: Response): Promise<Record<string, unknown> | null> {
  return readJsonRecord(response);
}
