// One bank's logo cut from the shared sprite; the tile's size comes from the caller's class or style.

import type { CSSProperties } from "react";
import styles from "./BankSpriteLogo.module.css";
import { type BankLogoCode, bankLogoPositions, bankLogoSpriteUrl } from "./bankLogos";

export interface BankSpriteLogoProps {
  code: BankLogoCode;
  className?: string;
  style?: CSSProperties;
}

export function BankSpriteLogo({ code, className, style }: BankSpriteLogoProps) {
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.logo} ${className}` : styles.logo}
      style={{
        backgroundImage: `url(${bankLogoSpriteUrl})`,
        backgroundPosition: bankLogoPositions[code],
        ...style,
      }}
    />
  );
}
