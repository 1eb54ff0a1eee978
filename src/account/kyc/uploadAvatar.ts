/*
 * Sends a picked profile photo to the server and reports the outcome on the Account screen, unless
 * the sign-in has ended meanwhile. The picture is checked locally first, so a wrong type or an
 * oversized file costs no request. From then on avatarUploading bars a second upload until the
 * outcome is written, in the same store update as the message and any new address.
 */
import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { multipartUploadInit } from "../../core/http/multipartUpload";
import { readLenientJson } from "../../core/http/readBody";
import { apiUrl } from "../../core/session/api";
import { sessionGuard } from "../../core/session/sessionEpoch";
import type { PortalCtx } from "../../core/store/portalState";
import { checkPicture } from "./kycRules";

const avatarUploadPath = "/api/upload/avatar";

/** The profile-photo picker; its texts go to the Account screen's message line. */
export async function uploadAvatar(ctx: PortalCtx, file: File): Promise<void> {
  const state = ctx.store.getState();
  const token = state.accessToken;
  const still = sessionGuard(ctx);
  if (!token || state.avatarUploading) return;
  const problem = checkPicture(file);
  if (problem) {
    ctx.store.setState({
      pageMessage:
        problem === "type"
          ? "Only JPG, PNG, and WebP profile photos are allowed."
          : "Profile photo must be 5MB or smaller.",
    });
    return;
  }
  ctx.store.setState({ avatarUploading: true, pageMessage: "" });
  let message = "";
  let avatarUrl = "";
  try {
    const response = await ctx.request(apiUrl(ctx, avatarUploadPath), multipartUploadInit(token, file));
    const body = await readLenientJson(response);
    const language = ctx.store.getState().language;
    if (!response.ok) {
      message = apiErrorMessage(body, language, "Profile photo upload failed.", response.status);
    } else if (typeof body.avatarUrl === "string" && body.avatarUrl !== "") {
      avatarUrl = body.avatarUrl;
      message = "Profile photo updated.";
    } else {
      // Accepted without a new address: the old photo stays, and saying "updated" would be untrue.
      message = "Profile photo upload failed.";
    }
  } catch (failure) {
    message = apiErrorMessage(failure, ctx.store.getState().language, "Profile photo upload failed.");
  }
  // An ended sign-in leaves without touching avatarUploading: the flag is emptied with the
  // customer's other state, and by now it could belong to the next customer's upload.
  if (!still()) return;
  // Read again after the awaits, so the new address is merged into the current user record rather
  // than into the copy from before the request.
  const now = ctx.store.getState();
  ctx.store.setState({
    avatarUploading: false,
    pageMessage: message,
    ...(avatarUrl && now.currentUser ? { currentUser: { ...now.currentUser, avatarUrl } } : {}),
  });
}
