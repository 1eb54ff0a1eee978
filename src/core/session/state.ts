import { definePortalSlice } from "../store/portalSlice";
import type { SiteProfile, UserRecord } from "./records";

export type AuthMode = "login" | "register";

export interface LoginForm {
  phone: string;
  password: string;
}

export interface RegisterForm {
  phone: string;
  password: string;
  confirmPassword: string;
  inviteCode: string;
}

export interface SessionSlice {
  accessToken: string;
  sessionHasExpired: boolean;
  currentUser: UserRecord | null;
  mode: AuthMode;
  loginForm: LoginForm;
  registerForm: RegisterForm;
  inviteLocked: boolean;
  remember: boolean;
  loading: boolean;
  siteProfile: SiteProfile;
}

export const defaultSiteProfile: SiteProfile = {
  siteName: "VORLA",
  supportUrl: "",
  whatsappUrl: "",
  logoUrl: "",
};

export function initialSession(): SessionSlice {
  return {
    accessToken: "",
    sessionHasExpired: false,
    currentUser: null,
    mode: "login",
    loginForm: { phone: "", password: "" },
    registerForm: { phone: "", password: "", confirmPassword: "", inviteCode: "" },
    inviteLocked: false,
    remember: false,
    loading: false,
    siteProfile: defaultSiteProfile,
  };
}

/** The customer shown and the passwords typed go; the token is the session code's own to end. */
export const sessionSlice = definePortalSlice(initialSession, {
  accessToken: "keep",
  sessionHasExpired: "keep",
  currentUser: "empty",
  mode: "keep",
  loginForm: (form) => ({ ...form, password: "" }),
  registerForm: (form) => ({ ...form, password: "", confirmPassword: "" }),
  inviteLocked: "keep",
  remember: "keep",
  loading: "keep",
  siteProfile: "keep",
});
