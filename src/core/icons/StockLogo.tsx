// A company's logo on a square tile: the server's logo, then its icon, then initials on a gradient.

import { useState } from "react";
import styles from "./StockLogo.module.css";
import {
  initialsPaletteIndex,
  initialsPalettes,
  logoCandidates,
  type StockLogoQuote,
  stockInitials,
} from "./stockLogoRules";

export interface StockLogoProps {
  quote: StockLogoQuote;
  selected?: boolean;
}

export function StockLogo({ quote, selected = false }: StockLogoProps) {
  const candidates = logoCandidates(quote);
  // A new symbol or new URLs start again from the logo, even if an earlier quote's pictures failed.
  const sourceKey = JSON.stringify([quote.symbol ?? null, quote.logoUrl ?? null, quote.iconUrl ?? null]);
  const [attempt, setAttempt] = useState({ sourceKey, position: 0 });
  if (attempt.sourceKey !== sourceKey) setAttempt({ sourceKey, position: 0 });
  const position = attempt.sourceKey === sourceKey ? attempt.position : 0;
  const tileClass = selected ? `${styles.tile} ${styles.selected}` : styles.tile;

  if (position < candidates.length) {
    const source = candidates[position];
    const moveOn = () =>
      // Guarded so a late or repeated error event from the same picture cannot skip the next one.
      setAttempt((current) =>
        current.sourceKey === sourceKey && current.position === position
          ? { sourceKey, position: position + 1 }
          : current,
      );
    return (
      <span className={`${tileClass} ${styles.pictureTile}`}>
        <img
          key={`${position}:${source}`}
          className={styles.picture}
          src={source}
          alt={`${quote.symbol || "NSE"} logo`}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={moveOn}
        />
      </span>
    );
  }

  const palette = initialsPalettes[initialsPaletteIndex(quote)];
  return (
    <span
      className={`${tileClass} ${styles.initials}`}
      style={{ background: `linear-gradient(135deg, ${palette.from}, ${palette.to})`, color: palette.text }}
    >
      {stockInitials(quote)}
    </span>
  );
}
