/*
 * Names the five tabs and fixes their order, labels and icons. The page holds one key as its
 * current tab, the bottom bar draws the list, and the key decides which screen is shown.
 */
import type { ComponentType } from "react";
import { HomeIcon, type IconProps, MarketIcon, OrdersIcon, PortfolioIcon, UserIcon } from "../core/icons";

/**
 * A key added here also needs an entry in conceptNavTabs and a case in TabScreen's switch.
 */
export type ConceptNavKey = "home" | "market" | "orders" | "portfolio" | "profile";

export interface ConceptNavTab {
  key: ConceptNavKey;
  label: string;
  icon: ComponentType<IconProps>;
}

/** The tabs in the order of the bar. */
export const conceptNavTabs: readonly ConceptNavTab[] = [
  { key: "home", label: "Home", icon: HomeIcon },
  { key: "market", label: "Market", icon: MarketIcon },
  { key: "orders", label: "Orders", icon: OrdersIcon },
  { key: "portfolio", label: "Portfolio", icon: PortfolioIcon },
  { key: "profile", label: "Profile", icon: UserIcon },
];
