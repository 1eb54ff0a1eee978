import { type DemoRoute, userRoute } from "./context.ts";

export const contentRoutes: DemoRoute[] = [
  userRoute("GET", "/api/content/announcements", ({ runtime }) => ({
    json: { success: true, items: runtime.state.announcements },
  })),
];
