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
  /** Loaded for the signed-in customer; sign-out and expiry empty them (see `resetHomeForSignOut`). */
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
