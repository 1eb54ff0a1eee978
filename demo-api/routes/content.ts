import { type DemoRoute, userRoute } from "./context.ts";

// Notices are the house's, but a reminder to complete KYC only reaches customers who have not.
export const contentRoutes: DemoRoute[] = [
  userRoute("GET", "/api/content/announcements", ({ runtime, user }) => ({
    json: {
      success: true,
      items: runtime.state.announcements.filter(
        (item) => item.type !== "kyc" || user.kycStatus !== "approved",
      ),
    },
  })),
];
