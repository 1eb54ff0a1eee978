import { definePortalSlice } from "../store/portalSlice";

/** One item of GET /api/content/announcements, as the notice panel draws it. */
export interface Announcement {
  id: string;
  title: string;
  type: string;
  summary?: string;
  body: string;
  createdAt?: string;
}

export interface HomeSlice {
  /** The home balance card shows its figures; not stored, so every page load shows them. */
  balanceVisible: boolean;
  /** Kept across sign-out: they are the same for every customer, and the next sign-in replaces them. */
  announcements: readonly Announcement[];
}

declare module "../store/portalState" {
  interface PortalState extends HomeSlice {}
}

export function initialHome(): HomeSlice {
  return { balanceVisible: true, announcements: [] };
}

/** Announcements are addressed to the signed-in customer; the balance toggle is a preference of the tab. */
export const homeSlice = definePortalSlice(initialHome, {
  balanceVisible: "keep",
  announcements: "empty",
});
