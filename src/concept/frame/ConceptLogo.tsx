import styles from "./ConceptLogo.module.css";

export interface ConceptLogoProps {
  large?: boolean;
}

/** The mark with the name: centred and stacked on the login screen, inline in the home header. */
export function ConceptLogo({ large = false }: ConceptLogoProps) {
  const size = large ? 96 : 48;
  return (
    <div className={large ? styles.large : styles.small}>
      <img className={styles.mark} src="/vorla-mark.svg" alt="VORLA logo" width={size} height={size} />
      <div className={styles.words}>
        <span className={styles.name}>VORLA</span>
        <span className={styles.line}>India Markets</span>
      </div>
    </div>
  );
}
