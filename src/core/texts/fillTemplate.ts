const placeholderPattern = /\{(\w+)\}/g;

/**
 * Replaces every `{name}` with its value, or with nothing when the value is missing, so a
 * text never shows a raw placeholder. One pass: braces inside a value stay as they are.
 */
export function fillTemplate(
  text: string,
  values: Readonly<Record<string, string | number | undefined>>,
): string {
  return text.replace(placeholderPattern, (_placeholder, name: string) => {
    // own keys only: "{constructor}" must not pick up Object's prototype
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? "" : String(value);
  });
}
