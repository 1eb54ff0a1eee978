// The chat page's own texts. The page reads the portal's stored language once at start and has no
// switch of its own, so a customer who chose Hindi in the portal gets Hindi here too.

import type { Language } from "../../core/texts/language";

export interface ChatPageTexts {
  title: string;
  subtitle: string;
  secure: string;
  advisor: string;
  closed: string;
  live: string;
  loading: string;
  empty: string;
  file: string;
  image: string;
  voice: string;
  stop: string;
  recording: string;
  placeholder: string;
  sending: string;
  uploading: string;
  send: string;
  support: string;
  openFile: string;
  loginRequired: string;
  cannotConnect: string;
  cannotLoadConversation: string;
  cannotLoadMessages: string;
  retry: string;
  uploadFailed: string;
  voiceUnsupported: string;
  microphoneDenied: string;
  loadEarlier: string;
  /** A file or voice note picked while the customer has no conversation: nothing could take it. */
  noConversation: string;
}

export const chatPageTexts: Readonly<Record<Language, ChatPageTexts>> = {
  en: {
    title: "Message Center",
    subtitle: "Secure communication with your advisor",
    secure: "Secure",
    advisor: "Advisor Support",
    closed: "Conversation closed",
    live: "Live advisor channel",
    loading: "Loading secure chat...",
    empty: "Send a message to start a support chat.",
    file: "File",
    image: "Image",
    voice: "Voice",
    stop: "Stop",
    recording: "Recording...",
    placeholder: "Type your message",
    sending: "Sending",
    uploading: "Uploading",
    send: "Send",
    support: "Support",
    openFile: "Open file",
    loginRequired: "Please log in before opening chat.",
    cannotConnect: "Cannot connect to chat service",
    cannotLoadConversation: "Cannot load conversation",
    cannotLoadMessages: "Cannot load messages",
    retry: "Retry",
    uploadFailed: "Upload failed",
    voiceUnsupported: "Voice recording is not supported in this browser.",
    microphoneDenied: "Microphone permission was denied or unavailable.",
    loadEarlier: "Load earlier messages",
    noConversation: "No support conversation is open yet, so this cannot be sent.",
  },
  hi: {
    title: "संदेश केंद्र",
    subtitle: "अपने सलाहकार से सुरक्षित बातचीत",
    secure: "सुरक्षित",
    advisor: "सलाहकार सहायता",
    closed: "बातचीत बंद है",
    live: "लाइव सलाहकार चैनल",
    loading: "सुरक्षित चैट लोड हो रही है...",
    empty: "सहायता चैट शुरू करने के लिए संदेश भेजें.",
    file: "फ़ाइल",
    image: "छवि",
    voice: "आवाज़",
    stop: "रोकें",
    recording: "रिकॉर्ड हो रहा है...",
    placeholder: "अपना संदेश लिखें",
    sending: "भेजा जा रहा है",
    uploading: "अपलोड हो रहा है",
    send: "भेजें",
    support: "सहायता",
    openFile: "फ़ाइल खोलें",
    loginRequired: "चैट खोलने से पहले कृपया लॉगिन करें.",
    cannotConnect: "चैट सेवा से कनेक्ट नहीं हो सका",
    cannotLoadConversation: "बातचीत लोड नहीं हो सकी",
    cannotLoadMessages: "संदेश लोड नहीं हो सके",
    retry: "फिर भेजें",
    uploadFailed: "अपलोड विफल रहा",
    voiceUnsupported: "इस ब्राउज़र में वॉइस रिकॉर्डिंग समर्थित नहीं है.",
    microphoneDenied: "माइक्रोफोन अनुमति अस्वीकार है या उपलब्ध नहीं है.",
    loadEarlier: "पुराने संदेश देखें",
    noConversation: "अभी कोई सहायता बातचीत खुली नहीं है, इसलिए इसे भेजा नहीं जा सकता.",
  },
};

// Support's desk writes these two in English for every customer, so they are not translated.
export const rechargeRequestLabel = "Recharge request";
export const recalledMessageText = "This message was recalled.";
