import styles from "./PasswordPanel.module.css";

export interface PasswordFieldProps {
  /** Shown as the placeholder and read out as the field's name. */
  label: string;
  name: string;
  value: string;
  onChange: (typed: string) => void;
  /** Transaction passwords: a numeric keypad on phones (the edit itself keeps only digits). */
  numeric?: boolean;
  autoComplete: "current-password" | "new-password" | "off";
}

/** A masked field; the value lives in the panel forms of the store, never in the element alone. */
export function PasswordField({ label, name, value, onChange, numeric, autoComplete }: PasswordFieldProps) {
  return (
    <label className={styles.field}>
      <span className="visually-hidden">{label}</span>
      <input
        className={styles.input}
        type="password"
        name={name}
        value={value}
        placeholder={label}
        autoComplete={autoComplete}
        spellCheck={false}
        autoCapitalize="off"
        inputMode={numeric ? "numeric" : undefined}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
}
