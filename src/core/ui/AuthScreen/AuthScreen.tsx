import { type ComponentType, Suspense, useId, useState } from "react";
import { useShallow } from "zustand/react/shallow";
import { ChevronRightIcon, LockIcon, ShieldIcon, UserIcon } from "../../icons";
import { switchLanguage } from "../../language/language";
import { setRemember, submitLogin, submitRegistration } from "../../session/signIn";
import type { AuthMode } from "../../session/state";
import { usePortal, usePortalCtx } from "../../store/react";
import { uiText } from "../../texts/uiText";
import { retryableLazy } from "../ErrorBoundary/retryableLazy";
import styles from "./AuthScreen.module.css";
import type { RegisterFormProps } from "./RegisterForm";

// Most visits sign in; the form to open an account is fetched when the customer asks for it.
// Made on first use rather than when this module runs, which may be before React's own chunk has.
let registerForm: ComponentType<RegisterFormProps> | undefined;
function RegisterForm(props: RegisterFormProps) {
  registerForm ??= retryableLazy(() => import("./RegisterForm").then((m) => m.RegisterForm));
  const Form = registerForm;
  return <Form {...props} />;
}

export function AuthScreen() {
  const ctx = usePortalCtx();
  const { language, mode, loginForm, remember, loading, message } = usePortal(
    useShallow((s) => ({
      language: s.language,
      mode: s.mode,
      loginForm: s.loginForm,
      remember: s.remember,
      loading: s.loading,
      message: s.pageMessage,
    })),
  );
  const [passwordShown, setPasswordShown] = useState(false);
  const ids = useId();
  const siteName = "VORLA";
  const languageWord = language === "hi" ? "हिन्दी" : "EN";
  const changeMode = (next: AuthMode) => ctx.store.setState({ pageMessage: "", mode: next });
  const editLogin = (field: "phone" | "password", value: string) =>
    ctx.store.setState({ loginForm: { ...ctx.store.getState().loginForm, [field]: value } });

  return (
    <div className={styles.page}>
      <main className={styles.column}>
        <header className={styles.header}>
          <div className={styles.brand}>
            <img
              className={styles.wordmark}
              src="/vorla-wordmark.svg"
              alt={`${siteName} logo`}
              width={180}
              height={40}
            />
            <p className={styles.caption}>INDIAN EQUITY INVESTMENT PLATFORM</p>
          </div>
          <button
            type="button"
            className={styles.language}
            // The name starts with the word on the button, so a voice command saying what is seen works.
            aria-label={`${languageWord}, Switch language`}
            onClick={() => switchLanguage(ctx)}
          >
            {languageWord}
          </button>
        </header>

        <section className={styles.intro}>
          <h1 className={styles.headline}>Invest · Trade · Grow</h1>
          <p className={styles.tagline}>Your Gateway to the Indian Stock Market</p>
        </section>

        <section className={styles.card} aria-labelledby="auth-card-title">
          <h2 id="auth-card-title" className={styles.cardTitle}>
            {mode === "login"
              ? language === "hi"
                ? "वापसी पर स्वागत है"
                : "Welcome Back"
              : language === "hi"
                ? "अपना खाता बनाएं"
                : "Create your account"}
          </h2>
          <p className={styles.cardSubtitle}>
            {mode === "login" ? "Sign in to your VORLA account" : "Start investing with a secure account"}
          </p>

          {mode === "register" && (
            <div className={styles.modeSwitch}>
              <button type="button" aria-pressed={false} onClick={() => changeMode("login")}>
                Login
              </button>
              <button
                type="button"
                aria-pressed={true}
                className={styles.modeCurrent}
                onClick={() => changeMode("register")}
              >
                Open account
              </button>
            </div>
          )}

          {mode === "login" ? (
            <form
              className={styles.form}
              noValidate
              onSubmit={(event) => {
                event.preventDefault();
                void submitLogin(ctx);
              }}
            >
              <div className={styles.field}>
                <label className={styles.label} htmlFor={`${ids}-account`}>
                  Mobile number or Client ID
                </label>
                <span className={styles.inputRow}>
                  <UserIcon className={styles.fieldIcon} width={18} height={18} />
                  <input
                    id={`${ids}-account`}
                    name="account"
                    placeholder="Email or Client ID"
                    inputMode="tel"
                    autoComplete="username"
                    value={loginForm.phone}
                    onChange={(event) => editLogin("phone", event.target.value)}
                  />
                </span>
              </div>
              <div className={styles.field}>
                <label className={styles.label} htmlFor={`${ids}-password`}>
                  Password
                </label>
                <span className={styles.inputRow}>
                  <LockIcon className={styles.fieldIcon} width={18} height={18} />
                  <input
                    id={`${ids}-password`}
                    name="password"
                    type={passwordShown ? "text" : "password"}
                    placeholder="Password"
                    autoComplete="current-password"
                    value={loginForm.password}
                    onChange={(event) => editLogin("password", event.target.value)}
                  />
                  <button
                    type="button"
                    className={styles.reveal}
                    aria-label={passwordShown ? "Hide password" : "Show password"}
                    onClick={() => setPasswordShown((shown) => !shown)}
                  >
                    {passwordShown ? "Hide" : "Show"}
                  </button>
                </span>
              </div>
              <label className={styles.remember}>
                <input
                  type="checkbox"
                  checked={remember}
                  onChange={(event) => setRemember(ctx, event.target.checked)}
                />
                Remember me
              </label>
              <button type="submit" className={styles.submit} disabled={loading}>
                {loading ? (
                  "Logging in..."
                ) : (
                  <>
                    Log In <ChevronRightIcon width={18} height={18} />
                  </>
                )}
              </button>
              <p className={styles.switchLine}>
                Don't have an account?{" "}
                <button type="button" className={styles.linkButton} onClick={() => changeMode("register")}>
                  Open Account
                </button>
              </p>
            </form>
          ) : (
            <Suspense fallback={null}>
              <RegisterForm
                onSubmit={() => void submitRegistration(ctx)}
                invitePlaceholder={uiText[language].invite}
              />
            </Suspense>
          )}

          {message && (
            <p className={styles.message} role="status" aria-live="polite">
              {message}
            </p>
          )}
        </section>

        <footer className={styles.footer}>
          <p>By continuing, you agree to our Terms &amp; Privacy Policy</p>
          <p className={styles.trust}>
            <ShieldIcon width={16} height={16} />
            <span>SEBI Registered</span>
            <span aria-hidden="true">•</span>
            <span>Secure &amp; encrypted</span>
          </p>
        </footer>
      </main>
    </div>
  );
}
