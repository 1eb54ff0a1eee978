import { isRecord } from "../records/receivedValues";
import { type ServiceResourceName, serviceResourceDefs } from "./definitions";
import type { ServiceResourceState } from "./state";

/**
 * The fields an answer contributes, or null when it does not count as a good answer: not an object,
 * `success` false, the required key missing, or a mapped member of the wrong kind. A list member may be
 * left out (it reads as empty) but never sent as null; an object member may be null but not a text.
 */
export function validateServiceResponse(
  name: ServiceResourceName,
  body: unknown,
): Partial<ServiceResourceState> | null {
  if (!isRecord(body) || body.success === false) return null;
  const def = serviceResourceDefs[name];
  if (!Object.hasOwn(body, def.primary)) return null;

  if (name === "rechargeOptions") {
    const { quickAmounts, channels } = body;
    if (!Array.isArray(quickAmounts) || !Array.isArray(channels)) return null;
    return { rechargeOptions: { quickAmounts, channels } };
  }

  const fields: Record<string, unknown> = {};
  for (const { field, members } of def.fields) {
    const member = members[0];
    const value = Object.hasOwn(body, member) ? body[member] : undefined;
    if (def.kind === "object") {
      // null is "none yet"; any object, a list included, is kept as the server sent it.
      if (typeof value !== "object") return null;
      fields[field] = value;
    } else {
      if (value === undefined) fields[field] = [];
      else if (Array.isArray(value)) fields[field] = value;
      else return null;
    }
  }
  return fields as Partial<ServiceResourceState>;
}
