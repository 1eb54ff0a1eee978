// Money, market and trading pictograms.

import { type IconProps, IconSvg } from "./iconBase";

/**
 * The props go on to IconSvg, so a caller's size, class or label applies to the whole picture,
 * while children passed in props give way to the paths drawn here.
 */
export function BankIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 3.5 3.5 8.5h17z" />
      <path d="M4.5 11h15" />
      <path d="M6.5 11v6.5M10.2 11v6.5M13.8 11v6.5M17.5 11v6.5" />
      <path d="M3.5 20.5h17" />
    </IconSvg>
  );
}

/**
 * Nothing is filled, so a wick drawn through its body would show. Each wick stops at the body's
 * edges instead: the middle one runs from 3 to 5.5, the rect covers 5.5 to 17.5, and the wick
 * resumes down to 21. Moving a rect means moving its wick ends too.
 */
export function ChartCandlesIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M5.5 3v5M5.5 15v6M12 3v2.5M12 17.5V21M18.5 3v6M18.5 15v6" />
      <rect x="3.75" y="8" width="3.5" height="7" rx="1" />
      <rect x="10.25" y="5.5" width="3.5" height="12" rx="1" />
      <rect x="16.75" y="9" width="3.5" height="6" rx="1" />
    </IconSvg>
  );
}

export function IpoIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5" />
      <path d="M12 10v5M9.5 12.5h5" />
      <path d="M9 17.5h6" />
    </IconSvg>
  );
}

export function MarketIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4 4v16h16" />
      <path d="M7.5 15.5l3.5-4.5 3 3 5-6.5" />
    </IconSvg>
  );
}

/**
 * The dots look solid although the base has no fill: at radius 0.6 the 1.9 stroke reaches 0.95
 * inwards, past the centre. A much thinner stroke would turn them into rings.
 */
export function OrdersIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M9.5 6.5H20M9.5 12H20M9.5 17.5H20" />
      <circle cx="5" cy="6.5" r="0.6" />
      <circle cx="5" cy="12" r="0.6" />
      <circle cx="5" cy="17.5" r="0.6" />
    </IconSvg>
  );
}

export function PortfolioIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 3v18M3 12h18" />
      <path d="M12 3a9 9 0 0 1 9 9" />
      <path d="M21 12a9 9 0 0 1-9 9" />
    </IconSvg>
  );
}

/**
 * The zigzag moves left by rounded sixths of the 13-unit width and ends on an absolute point, so
 * the rounding cannot tilt the left side.
 */
export function ReceiptIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M5.5 3h13v18l-2.17-1.5-2.16 1.5-2.17-1.5-2.17 1.5-2.16-1.5L5.5 21z" />
      <path d="M9 8h6M9 11.5h6M9 15h4" />
    </IconSvg>
  );
}

export function TradeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M3.5 20.5h17" />
      <path d="M4 16.5l5-5 3.5 3.5 7.5-8" />
      <path d="M15 7h5v5" />
    </IconSvg>
  );
}

export function WalletIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="3.5" y="6.5" width="17" height="13.5" rx="2.5" />
      <path d="M6 6.5l9.4-3a1 1 0 0 1 1.3 1v2" />
      <path d="M20.5 10.5H17a2.5 2.5 0 0 0 0 5h3.5" />
      <circle cx="17" cy="13" r="0.5" />
    </IconSvg>
  );
}
