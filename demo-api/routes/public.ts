/*
 * Answers one public route with a constant site profile, the same for each caller and without a
 * session.
 */
import { type DemoRoute, publicRoute } from "./context.ts";

export const publicRoutes: DemoRoute[] = [
  publicRoute("GET", "/api/public/profile", () => ({
    json: {
      success: true,
      profile: {
        siteName: "VORLA",
        supportUrl: "https://support.vorla.example/help",
        whatsappUrl: "https://chat.vorla.example/whatsapp",
        logoUrl: "",
      },
    },
  })),
];
