import type { Language } from "../../texts/language";

interface BoundaryTexts {
  title: string;
  body: string;
  /** Added where the boundary guards one screen of a page that otherwise works. */
  rest: string;
  retry: string;
  close: string;
}

/** What a guarded screen shows in its own place when it cannot be drawn. */
export const boundaryTexts: Record<Language, BoundaryTexts> = {
  en: {
    title: "This screen could not be shown.",
    body: "Check your connection and try again.",
    rest: "The rest of the portal still works.",
    retry: "Try again",
    close: "Close",
  },
  hi: {
    title: "यह स्क्रीन दिखाई नहीं जा सकी।",
    body: "अपना कनेक्शन जाँचें और फिर से प्रयास करें।",
    rest: "पोर्टल का बाकी हिस्सा काम कर रहा है।",
    retry: "फिर से प्रयास करें",
    close: "बंद करें",
  },
};
