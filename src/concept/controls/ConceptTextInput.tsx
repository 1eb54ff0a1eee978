import { type InputHTMLAttributes, useId } from "react";
import styles from "./ConceptTextInput.module.css";

export interface ConceptTextInputProps extends InputHTMLAttributes<HTMLInputElement> {
  label?: string;
}

/** A free field: the concept never reads what is typed, so the input keeps its own value. */
export function ConceptTextInput({ label, id, className, ...props }: ConceptTextInputProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  return (
    <div className={styles.field}>
      {label ? (
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
      ) : null}
      <input id={inputId} className={className ? `${styles.input} ${className}` : styles.input} {...props} />
    </div>
  );
}
