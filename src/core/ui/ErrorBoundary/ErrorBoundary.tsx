import { Component, type ErrorInfo, type ReactNode } from "react";
import type { Language } from "../../texts/language";
import { boundaryTexts } from "./boundaryTexts";
import styles from "./ErrorBoundary.module.css";
import { retryFailedChunks } from "./retryableLazy";

export type BoundaryPlace = "screen" | "overlay" | "blocking";

export interface ErrorBoundaryProps {
  language: Language;
  children: ReactNode;
  /**
   * Where the message stands: "screen" in the flow, in the place of the screen; "overlay" as a
   * floating card for a dialog or sheet, which leaves the page usable; "blocking" over the whole page,
   * for a layer the customer must not get past (the agreement gate).
   */
  place?: BoundaryPlace;
  /** An overlay's way out: closes what failed to draw. */
  onClose?: () => void;
  /** Guards a whole page, so there is no "rest" that still works to speak of. */
  wholePage?: boolean;
}

interface BoundaryState {
  error: unknown;
}

/**
 * Catches what its children throw while drawing, a chunk that did not arrive among it, and shows a
 * short message with "Try again" in their place only. React offers error boundaries as classes alone.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error("unknown render failure") };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("A screen failed to draw", error, info.componentStack);
  }

  private retry = () => {
    retryFailedChunks();
    this.setState({ error: null });
  };

  render() {
    if (!this.state.error) return this.props.children;
    const { language, place = "screen", onClose, wholePage = false } = this.props;
    const texts = boundaryTexts[language] ?? boundaryTexts.en;
    const card = (
      <div className={styles.card} role="alert" data-error-boundary={place}>
        <p className={styles.title}>{texts.title}</p>
        <p className={styles.body}>{wholePage ? texts.body : `${texts.body} ${texts.rest}`}</p>
        <div className={styles.buttons}>
          {onClose && (
            <button type="button" className={styles.close} onClick={onClose}>
              {texts.close}
            </button>
          )}
          <button type="button" className={styles.retry} onClick={this.retry}>
            {texts.retry}
          </button>
        </div>
      </div>
    );
    if (place === "screen") return <div className={styles.screen}>{card}</div>;
    return <div className={place === "blocking" ? styles.blocking : styles.overlay}>{card}</div>;
  }
}
