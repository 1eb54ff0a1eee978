import { describe, expect, it } from "vitest";
import { type CoreChunkRoots, coreChunkNamer, ICONS_CHUNK } from "./coreChunks.ts";

// portal → signIn → tokens, api; chat → tokens, and later its screen → api; frame → balance →
// tokens; frame → dialog (also from a panel); the panel alone → sender. The portal's own dynamic
// imports are not edges: the frame and the panel are roots or nothing.
const imports: Record<string, string[]> = {
  portal: ["signIn", "boundary"],
  signIn: ["tokens", "api"],
  chatScreen: ["api"],
  api: [],
  chat: ["tokens", "boundary"],
  concept: ["boundary"],
  frame: ["balance", "dialog"],
  balance: ["tokens", "signIn"],
  dialog: [],
  panel: ["dialog", "sender"],
  sender: ["tokens"],
  tokens: [],
  boundary: [],
};
const lazyImports: Record<string, string[]> = { chat: ["chatScreen"], chatScreen: [] };
const graph = {
  getModuleInfo: (id: string) =>
    id in imports || id in lazyImports
      ? { importedIds: imports[id] ?? [], dynamicallyImportedIds: lazyImports[id] ?? [] }
      : null,
};
const roots: CoreChunkRoots = { portal: "portal", otherPages: ["chat", "concept"], home: ["frame"] };

describe("the core's chunks", () => {
  it.each([
    ["tokens", "core-shared"],
    ["boundary", "core-shared"],
    ["api", "core-shared"],
    ["signIn", "core"],
    ["balance", "core-home"],
    ["dialog", "core-home"],
    ["sender", null],
  ])("puts %s in %s", (id, chunk) => {
    const named = (["core-shared", "core", "core-home"] as const)
      .map((name) => coreChunkNamer(roots, name)(id, graph))
      .filter(Boolean);
    expect(named).toEqual(chunk ? [chunk] : []);
  });

  it.each([
    ["signIn", "icons"],
    ["tokens", "icons"],
    ["sender", null],
  ])("takes %s into the icons' chunk as %s when it stands among the icons", (id, chunk) => {
    expect(coreChunkNamer(roots, ICONS_CHUNK)(id, graph)).toBe(chunk);
  });

  it("stops the build when a root it names is gone", () => {
    const renamed = { ...roots, home: ["frame-renamed"] };
    expect(() => coreChunkNamer(renamed, "core")("signIn", graph)).toThrow(/frame-renamed/);
  });
});
