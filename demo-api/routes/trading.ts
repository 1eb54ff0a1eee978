import { type DemoRoute, userRoute } from "./context.ts";

export const tradingRoutes: DemoRoute[] = [
  userRoute("GET", "/api/trading/settings", () => ({
    json: {
      success: true,
      settings: {
        // Brokerage on every order; stamp tax on sells only, as the ticket shows it.
        feeRate: 0.0005,
        stampTaxRate: 0.00015,
        currency: "INR",
        minQuantity: 1,
      },
    },
  })),
];
