/*
 * Draws the demo login screen: a form card with phone and password inputs, placed between a
 * Login/Register switch and a closing note. The inputs are uncontrolled, so typed text stays in
 * the DOM and no React state follows it. The one way out to the parent is the form's submit, which
 * calls the onLogin it passed in; what is shown after that is the parent's decision.
 */
import { WhatsappIcon } from "../../core/icons";
import { ConceptButton } from "../controls/ConceptButton";
import { ConceptTextInput } from "../controls/ConceptTextInput";
import { ConceptCard } from "../frame/ConceptCard";
import { ConceptLogo } from "../frame/ConceptLogo";
import styles from "./ConceptLoginScreen.module.css";

export interface ConceptLoginScreenProps {
  /**
   * Called once for each submit, with no arguments, so the parent receives neither the phone
   * number nor the password.
   */
  onLogin: () => void;
}

// The fields are prefilled and never read: any entry, or none, passes the demo login.
const demoPhone = "9876543210";
const demoPassword = "vorlademo";

export function ConceptLoginScreen({ onLogin }: ConceptLoginScreenProps) {
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <ConceptLogo large />
        <div className={styles.switch}>
          <button
            type="button"
            className={`${styles.switchPart} ${styles.switchCurrent}`}
            aria-pressed="true"
          >
            Login
          </button>
          <button type="button" className={styles.switchPart} aria-pressed="false">
            Register
          </button>
        </div>
      </div>

      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, which would
          // throw away the running app's state. The noValidate above keeps the browser's own field
          // checks from holding a submit back before it gets here.
          event.preventDefault();
          onLogin();
        }}
      >
        <ConceptCard className={styles.card}>
          <ConceptTextInput label="Phone number" type="tel" inputMode="tel" defaultValue={demoPhone} />
          <ConceptTextInput label="Password" type="password" defaultValue={demoPassword} />
          <div className={styles.options}>
            <label className={styles.remember}>
              <input type="checkbox" defaultChecked />
              Remember me
            </label>
            <button type="button" className={styles.forgot}>
              Forgot password
            </button>
          </div>
          <ConceptButton type="submit" wide>
            Login
          </ConceptButton>
          <ConceptButton wide variant="secondary">
            <WhatsappIcon size={20} className={styles.whatsapp} />
            WhatsApp Support
          </ConceptButton>
        </ConceptCard>
      </form>

      <p className={styles.note}>Premium trading access secured with encrypted sessions.</p>
    </div>
  );
}
