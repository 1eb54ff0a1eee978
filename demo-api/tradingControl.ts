import { describeTradingRules, type MarketHoursMode, tradingRulesOf } from "./data/trading.ts";
import { isJsonObject, requireJsonObject } from "./http/body.ts";
import { refuse } from "./http/json.ts";
import { route } from "./http/router.ts";
import type { RequestContext } from "./routes/context.ts";

// The trading desk's switches for tests, under /__control/trading: market hours (always open by
// default, so tests pass at any hour), stale or missing quotes, locked stocks and disabled customers.
// A reset restores the defaults with the rest of the demo state.

const modes: readonly MarketHoursMode[] = ["always-open", "nse-hours", "closed"];

function readSymbolSet(value: unknown, name: string): Set<string> {
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) {
    throw refuse(400, "VALIDATION_ERROR", `${name} must be a list of texts.`);
  }
  return new Set(value.map((item: string) => item.trim().toUpperCase()).filter((item) => item !== ""));
}

export const tradingControlRoutes = [
  route<RequestContext>("GET", "/__control/trading", ({ runtime }) => ({
    json: { rules: describeTradingRules(tradingRulesOf(runtime.state)) },
  })),
  route<RequestContext>("POST", "/__control/trading", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const rules = tradingRulesOf(runtime.state);
    if ("marketHours" in fields) {
      const mode = fields.marketHours;
      if (!modes.includes(mode as MarketHoursMode)) {
        throw refuse(400, "VALIDATION_ERROR", `marketHours must be one of ${modes.join(", ")}.`);
      }
      rules.marketHours = mode as MarketHoursMode;
    }
    for (const name of ["staleQuoteSymbols", "unquotedSymbols", "lockedSymbols"] as const) {
      if (name in fields) rules[name] = readSymbolSet(fields[name], name);
    }
    if ("tradingDisabledUsers" in fields) {
      const users = fields.tradingDisabledUsers;
      if (!Array.isArray(users) || users.some((id) => typeof id !== "string" || isJsonObject(id))) {
        throw refuse(400, "VALIDATION_ERROR", "tradingDisabledUsers must be a list of user ids.");
      }
      rules.tradingDisabledUsers = new Set(users as string[]);
    }
    return { json: { rules: describeTradingRules(rules) } };
  }),
];
