import { describe, expect, it } from "vitest";
import { listKeys } from "./listKeys";
import { asRecord, listOf, parseJsonText, shownText, stringOf, textOf, textOrNull } from "./receivedValues";

describe("received values", () => {
  it.each([
    // value, asRecord kept, stringOf, textOf, textOrNull
    [{ a: 1 }, true, "", "", null],
    [[1], false, "", "", null],
    [null, false, "", "", null],
    ["7", false, "7", "7", "7"],
    [7, false, "", "7", "7"],
    [Number.NaN, false, "", "", null],
    [Number.POSITIVE_INFINITY, false, "", "", null],
    [true, false, "", "", "true"],
  ])(
    "%j reads as a record %s, string %j, text %j, text-or-null %j",
    (value, isRecord, string, text, orNull) => {
      expect(asRecord(value) !== null).toBe(isRecord);
      expect(stringOf(value)).toBe(string);
      expect(textOf(value)).toBe(text);
      expect(textOrNull(value)).toBe(orNull);
      expect(shownText(value)).toBe(orNull ?? "");
    },
  );

  it("keeps what a list reader accepts and reads anything but a list as empty", () => {
    expect(listOf([{ id: 1 }, "x", null, [2], { id: 2 }], asRecord)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listOf({ 0: { id: 1 } }, asRecord)).toEqual([]);
  });

  it("tells JSON that is no JSON apart from JSON null", () => {
    expect(parseJsonText("null")).toBeNull();
    expect(parseJsonText('{"a":1}')).toEqual({ a: 1 });
    expect(parseJsonText("<html>")).toBeUndefined();
    expect(parseJsonText("")).toBeUndefined();
  });

  it("gives repeated and missing ids keys of their own", () => {
    expect(listKeys(["a", "b", "a", null, undefined, "a"])).toEqual(["a", "b", "a#1", "", "#1", "a#2"]);
  });
});
