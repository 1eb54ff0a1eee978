import { BankSpriteLogo } from "../../core/icons";
import styles from "./BankMark.module.css";
import { bankMark } from "./bankDirectory";

/** A bank's short code on a tile, with its logo laid over the letters when the sprite has one. */
export function BankMark({ code, size = "m" }: { code: string; size?: "s" | "m" }) {
  const { letters, logo } = bankMark(code);
  return (
    <span className={`${styles.mark} ${size === "s" ? styles.small : ""}`} aria-hidden="true">
      <span className={styles.letters}>{letters}</span>
      {logo && <BankSpriteLogo code={logo} className={styles.logo} />}
    </span>
  );
}
