import type { JsonObject } from "./body.ts";
import { refuse } from "./json.ts";

/** A text member; missing or null gives undefined, any other type is refused. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw refuse(400, "VALIDATION_ERROR", `${key} must be text.`);
  return value;
}

/** A text member that must hold something other than blanks; returned as sent. */
export function requiredText(body: JsonObject, key: string, message: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === "") throw refuse(400, "VALIDATION_ERROR", message);
  return value;
}

export function optionalNumber(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw refuse(400, "VALIDATION_ERROR", `${key} must be a number.`);
  }
  return value;
}

export function optionalBoolean(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw refuse(400, "VALIDATION_ERROR", `${key} must be true or false.`);
  return value;
}
