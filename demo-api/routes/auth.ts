/*
 * Handles sign-in, registration, token refresh, sign-out and the exchange of an audit ticket for a
 * session. The handlers throw a refusal as soon as a check fails, and those that grant a session
 * answer with what issueSession returns. Registration only creates the user and an empty account,
 * so the client has to log in afterwards. Refresh tokens and audit tickets sit in separate stores
 * of the runtime state and are both redeemed through takeGrant; sign-out revokes one user's
 * refresh grants.
 */
import { randomUUID } from "node:crypto";
import { checkBearer, requireUser } from "../auth/bearer.ts";
import { revokeUserGrants, takeGrant } from "../auth/grants.ts";
import { decoyHash, hashPassword, verifyPassword } from "../auth/passwords.ts";
import { canonicalPhone, findUserByAccount, issueSession, publicUser } from "../auth/sessions.ts";
import { emptyAccount } from "../data/seedAccounts.ts";
import type { DemoUser } from "../data/types.ts";
import { type JsonObject, requireJsonObject } from "../http/body.ts";
import { optionalText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import type { DemoRuntime } from "../runtime.ts";
import { type DemoRoute, publicRoute } from "./context.ts";

/**
 * The refusal text in register spells this number out, so the two have to change together.
 */
const MAX_PASSWORD_LENGTH = 128;

/**
 * Removes blanks inside the text as well as around it, so "AB 12" becomes "AB12"; a missing field
 * becomes the empty string.
 */
const withoutBlanks = (text: string | undefined): string => (text ?? "").replace(/\s+/g, "");

/** The agent a registration belongs to: an invite token wins over a typed agent code. */
function inviterOf(runtime: DemoRuntime, body: JsonObject): string {
  // The fallback also applies when the first field is present but blank, since it has been reduced
  // to an empty string by then.
  const token =
    withoutBlanks(optionalText(body, "inviteToken")) || withoutBlanks(optionalText(body, "invite"));
  const code = withoutBlanks(optionalText(body, "inviteCode")) || withoutBlanks(optionalText(body, "ref"));
  if (token === "" && code === "") throw refuse(400, "INVITE_REQUIRED", "Invite link is required.");
  // A token that is given but unknown is refused here, even if a valid code was sent along with
  // it.
  if (token !== "") {
    const invite = runtime.state.inviteTokens.get(token);
    if (!invite) throw refuse(400, "INVALID_INVITE_CODE", "Invalid invite code.");
    return invite.agentId;
  }
  // Only the typed code is put in upper case, so an agent's stored code has to be upper case to
  // match. Tokens are compared exactly as sent.
  const agent = runtime.state.agents.find((candidate) => candidate.inviteCode === code.toUpperCase());
  if (!agent) throw refuse(400, "INVALID_INVITE_CODE", "Invalid invite code.");
  return agent.id;
}

function register(runtime: DemoRuntime, body: JsonObject): DemoUser {
  const phoneText = optionalText(body, "phone") ?? "";
  const password = optionalText(body, "password") ?? "";
  const confirmPassword = optionalText(body, "confirmPassword") ?? "";
  // The phone is trimmed for this test but the passwords are not, so a password of blanks counts
  // as filled in and goes on to the length checks.
  if (phoneText.trim() === "" || password === "" || confirmPassword === "") {
    throw refuse(400, "VALIDATION_ERROR", "Please complete phone number and password.");
  }
  // This form, not the typed text, is used for the duplicate check and stored on the user.
  const phone = canonicalPhone(phoneText);
  if (!phone) throw refuse(400, "INVALID_PHONE", "Please enter a valid 10-digit mobile number.");
  if (password.length < 6) throw refuse(400, "PASSWORD_TOO_SHORT", "Password must be at least 6 characters.");
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw refuse(400, "PASSWORD_TOO_LONG", "Password must be at most 128 characters.");
  }
  if (password !== confirmPassword) throw refuse(400, "PASSWORD_MISMATCH", "Passwords do not match.");
  // Resolved before any state changes, so a refused invite leaves no user and uses up no client
  // number. It also comes before the duplicate check, so a bad invite is reported ahead of a taken
  // phone.
  const agentId = inviterOf(runtime, body);
  const state = runtime.state;
  if ([...state.users.values()].some((user) => user.phone === phone)) {
    throw refuse(409, "PHONE_TAKEN", "This mobile number is already registered. Please log in.");
  }
  const user: DemoUser = {
    id: randomUUID(),
    role: "user",
    name: `Customer ${phone.slice(-4)}`,
    phone,
    email: "",
    clientId: `VR${100000 + state.nextClientNumber}`,
    kycStatus: "not_submitted",
    avatarUrl: "",
    passwordHash: hashPassword(password),
    transactionPasswordHash: null,
    agentId,
    createdAt: new Date(runtime.now()).toISOString(),
  };
  // Raised after clientId has read it. With the counter at 7 this customer gets VR100007 and the
  // next one VR100008.
  state.nextClientNumber += 1;
  state.users.set(user.id, user);
  state.accounts.set(user.id, emptyAccount());
  return user;
}

export const authRoutes: DemoRoute[] = [
  publicRoute("POST", "/auth/login", ({ runtime, body }) => {
    const fields = requireJsonObject(body);
    const account = optionalText(fields, "account") ?? "";
    const password = optionalText(fields, "password") ?? "";
    if (account.trim() === "" || password === "") {
      throw refuse(400, "VALIDATION_ERROR", "Please enter phone number and password.");
    }
    const user = findUserByAccount(runtime, account);
    // An unknown account is still checked, against decoyHash, so response time does not show
    // whether the account exists. The user test on the next line stays necessary: a match with the
    // decoy must not sign anyone in.
    const passwordMatches = verifyPassword(password, user?.passwordHash ?? decoyHash);
    if (!user || !passwordMatches) throw refuse(401, "INVALID_CREDENTIALS", "Invalid account or password.");
    return { json: issueSession(runtime, user) };
  }),

  publicRoute("POST", "/auth/register", ({ runtime, body }) => {
    register(runtime, requireJsonObject(body));
    return { status: 201, json: { success: true, message: "Account created. Please log in." } };
  }),

  publicRoute("POST", "/auth/refresh", ({ runtime, body }) => {
    const refreshToken = optionalText(requireJsonObject(body), "refreshToken") ?? "";
    if (refreshToken === "") throw refuse(400, "VALIDATION_ERROR", "refreshToken is required.");
    const grant = takeGrant(runtime.state.refreshTokens, refreshToken, runtime.now());
    // A grant whose user no longer exists ends in the same 401 as a missing grant.
    const user = grant ? runtime.state.users.get(grant.userId) : undefined;
    if (!user) throw refuse(401, "REFRESH_TOKEN_INVALID", "Refresh token is invalid or has expired.");
    return { json: issueSession(runtime, user) };
  }),

  publicRoute("GET", "/auth/me", ({ runtime, req }) => ({
    json: { user: publicUser(requireUser(runtime, req)) },
  })),

  // A genuine token that has merely expired may still sign out: revoking is always safe,
  // and the portal signs out with whatever token it holds.
  publicRoute("POST", "/auth/logout", ({ runtime, req }) => {
    const check = checkBearer(runtime, req);
    if (check === null) throw refuse(401, "AUTH_REQUIRED", "Missing bearer token");
    // A passing check gives its subject, an expired token gives the subject if claims came with
    // it, and any other reason gives undefined, which the next line turns into a 401.
    const userId = check.ok ? check.claims.sub : check.reason === "expired" ? check.claims?.sub : undefined;
    if (!userId) throw refuse(401, "INVALID_ACCESS_TOKEN", "Invalid or expired token");
    revokeUserGrants(runtime.state.refreshTokens, userId);
    return { json: { success: true } };
  }),

  publicRoute("POST", "/auth/audit-login/consume", ({ runtime, body }) => {
    const ticket = optionalText(requireJsonObject(body), "ticket") ?? "";
    // An empty ticket skips the lookup and gets the same 400 as an unknown one.
    const grant = ticket === "" ? null : takeGrant(runtime.state.auditTickets, ticket, runtime.now());
    const user = grant ? runtime.state.users.get(grant.userId) : undefined;
    if (!user) throw refuse(400, "AUDIT_TICKET_INVALID", "Audit ticket is invalid or has expired");
    return { json: issueSession(runtime, user) };
  }),
];
