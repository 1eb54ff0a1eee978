// Which chunk a module of src/core/ goes to, decided by the pages and screens that import it without
// waiting: the bundler's own grouping by entry sets, with small groups merged by size, moved modules
// between the first load and the on-demand screens whenever a screen was added, so the home carried
// code it does not draw (and the concept page the money-write sender). Here the rule is fixed:
//   core-shared  what the chat or concept page may load and the portal's first load or home needs too
//   core         the rest of what the portal's entry needs before it can draw the sign-in screen
//   core-home    what the signed-in home (the frame and the agreement) needs beyond that
//   (none)       everything else, left to the bundler: it comes with the screen that asks for it
// The icons and formatters go by the same reach into a chunk of their own, which the concept page uses
// with little else of the core.

import { resolve } from "node:path";

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export interface CoreChunkRoots {
  /** The portal page's entry. */
  portal: string;
  /** The other pages' entries, which share what they need with the portal. */
  otherPages: string[];
  /** The modules the portal fetches as the home is drawn. */
  home: string[];
}

export function coreChunkRoots(root: string): CoreChunkRoots {
  return {
    portal: resolve(root, "src/portal/main.tsx"),
    otherPages: [resolve(root, "src/account/chat-page/main.tsx"), resolve(root, "src/concept/main.tsx")],
    home: [
      resolve(root, "src/portal/frame/PortalFrame.tsx"),
      resolve(root, "src/core/ui/UserAgreementModal/UserAgreementModal.tsx"),
    ],
  };
}

/**
 * Every module the roots import, directly or through others: without a dynamic import between, or
 * with them too when `lazy` (all a page may ever load).
 */
function reached(graph: ModuleGraph, roots: readonly string[], lazy = false): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) {
      // A root that is gone would quietly send its modules back to the bundler's own grouping.
      if (roots.includes(id)) throw new Error(`core chunks: no module ${id}`);
      continue;
    }
    reached.add(id);
    pending.push(...info.importedIds);
    if (lazy) pending.push(...info.dynamicallyImportedIds);
  }
  return reached;
}

interface Reach {
  portal: Set<string>;
  otherPages: Set<string>;
  home: Set<string>;
}

/** The chunk name for a module of src/core/, or null to leave it to the bundler. */
export function coreChunkName(reach: Reach, id: string): CoreChunk | null {
  const firstLoad = reach.portal.has(id);
  const home = reach.home.has(id);
  if (reach.otherPages.has(id) && (firstLoad || home)) return "core-shared";
  if (firstLoad) return "core";
  if (home) return "core-home";
  return null;
}

export type CoreChunk = "core-shared" | "core" | "core-home";

/** The icons and formatters: one chunk of what any page needs early, the rest with their screens. */
export const ICONS_CHUNK = "icons";

/**
 * A `name` function for the bundler's group of one of the core's chunks; null leaves a module to the
 * groups after it. One group each, shared first: a group also takes in what its modules import, so
 * the chunk whose modules the others import must pick before them. The graph is walked once a pass.
 */
export function coreChunkNamer(roots: CoreChunkRoots, chunk: CoreChunk | typeof ICONS_CHUNK) {
  let walked: { graph: ModuleGraph; reach: Reach } | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    if (walked?.graph !== graph) {
      walked = {
        graph,
        reach: {
          portal: reached(graph, [roots.portal]),
          otherPages: reached(graph, roots.otherPages, true),
          home: reached(graph, roots.home),
        },
      };
    }
    const { reach } = walked;
    if (chunk === ICONS_CHUNK)
      return reach.portal.has(id) || reach.home.has(id) || reach.otherPages.has(id) ? chunk : null;
    return coreChunkName(reach, id) === chunk ? chunk : null;
  };
}
