import styles from "./BrandHeader.module.css";

export function BrandHeader() {
  return (
    <div className={styles.brand}>
      <img src="/vorla-mark.svg" alt="VORLA" width={34} height={34} />
      <span className={styles.text}>
        <span className={styles.name}>VORLA</span>
        <span className={styles.tagline}>India Markets</span>
      </span>
    </div>
  );
}
