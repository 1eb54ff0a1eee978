import { describe, expect, it } from "vitest";
import { clearUserData } from "../../core/session/clearUserData";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import { cutOffResponse, jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import { demoUser } from "../../testing/testPortal";
import { chooseKycDocumentType, editKycText, submitKyc, uploadKycImage } from "./kycActions";
import { createKycTestTab, pickedPicture } from "./kycTestTab";
import { loadKyc } from "./loadKyc";
import { initialKycForm } from "./state";
import { uploadAvatar } from "./uploadAvatar";

const stored = {
  status: "rejected",
  rejectReason: "Blurred",
  realName: "Priya Nair",
  documentType: "Passport",
  documentNumber: "M1",
  frontImageUrl: "/uploads/kyc/f.png",
  backImageUrl: "/uploads/kyc/b.png",
  selfieImageUrl: "/uploads/kyc/f.png",
};

const completeForm = {
  ...initialKycForm(),
  realName: " ",
  documentNumber: "1234",
  frontImageUrl: "/uploads/kyc/f.png",
  backImageUrl: "/uploads/kyc/b.png",
};

const settleAll = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loadKyc", () => {
  it("fills the form from the record, reading any type but Passport as Aadhaar", async () => {
    const tab = createKycTestTab({
      handler: () => jsonResponse({ kyc: { ...stored, documentType: "Voter ID" } }),
    });
    await loadKyc(tab.ctx);
    const state = tab.ctx.store.getState();
    expect(state.kycRecord?.status).toBe("rejected");
    expect(state.kycForm).toMatchObject({
      realName: "Priya Nair",
      documentType: "Aadhaar",
      backImageUrl: stored.backImageUrl,
    });
    expect(tab.net.last().init?.headers).toEqual({ Authorization: `Bearer ${tab.token}` });
  });

  it.each([
    ["a refusal", () => jsonResponse({ code: "X" }, 500)],
    ["a body that is not JSON", () => jsonResponse("<html>", 200)],
    ["an answer without kyc", () => jsonResponse({ success: true })],
  ])("changes nothing on %s", async (_case, answer) => {
    const tab = createKycTestTab({ handler: answer });
    tab.ctx.store.setState({ kycRecord: { ...stored, status: "pending" } });
    await loadKyc(tab.ctx);
    expect(tab.ctx.store.getState().kycRecord?.status).toBe("pending");
  });

  it.each([
    ["a change of user drops", true, null],
    ["a renewal for the same customer keeps", false, "rejected"],
  ])("keeps the form when the record is null; %s a late answer", async (_name, otherUser, status) => {
    const tab = createKycTestTab();
    editKycText(tab.ctx, "realName", "typed");
    const load = loadKyc(tab.ctx);
    if (otherUser) beginSessionEpoch(tab.ctx);
    tab.ctx.store.setState({ accessToken: "other" });
    tab.net.last().respond({ kyc: stored });
    await load;
    expect(tab.ctx.store.getState().kycRecord?.status ?? null).toBe(status);
    tab.net.setHandler(() => jsonResponse({ kyc: null }));
    await loadKyc(tab.ctx);
    expect(tab.ctx.store.getState().kycForm.realName).toBe("typed");
  });

  it("does not overwrite what was typed since the last load unless the record changed", async () => {
    const tab = createKycTestTab({ handler: () => jsonResponse({ kyc: stored }) });
    await loadKyc(tab.ctx);
    editKycText(tab.ctx, "documentNumber", "M2");
    chooseKycDocumentType(tab.ctx, "Aadhaar");
    await loadKyc(tab.ctx); // the focus refresh
    expect(tab.ctx.store.getState().kycForm).toMatchObject({ documentNumber: "M2", documentType: "Aadhaar" });
    tab.net.setHandler(() => jsonResponse({ kyc: { ...stored, status: "pending", documentNumber: "M3" } }));
    await loadKyc(tab.ctx);
    expect(tab.ctx.store.getState().kycForm.documentNumber).toBe("M3");
  });

  it("keeps what was filled in the open form before the first record arrived", async () => {
    const tab = createKycTestTab();
    const load = loadKyc(tab.ctx);
    editKycText(tab.ctx, "realName", "Aarav Sharma");
    tab.ctx.store.setState({
      kycForm: { ...tab.ctx.store.getState().kycForm, frontImageUrl: "/uploads/kyc/n.png" },
    });
    tab.net.last().respond({ kyc: stored });
    await load;
    const state = tab.ctx.store.getState();
    expect(state.kycRecord?.status).toBe("rejected");
    expect(state.kycForm).toMatchObject({ realName: "Aarav Sharma", frontImageUrl: "/uploads/kyc/n.png" });
  });
});

describe("uploadKycImage", () => {
  it.each([
    ["image/gif", 10, "Only jpg, png, and webp images are allowed."],
    ["image/png", 5_242_881, "Each image must be 5MB or smaller."],
  ])("refuses %s of %i bytes without a request", async (type, size, text) => {
    const tab = createKycTestTab();
    await uploadKycImage(tab.ctx, pickedPicture(type, size), "frontImageUrl");
    expect(tab.ctx.store.getState().kycFormError).toBe(text);
    expect(tab.net.calls).toHaveLength(0);
  });

  it("posts the picture as the one field file, without a Content-Type of ours, and stores its address", async () => {
    const tab = createKycTestTab({ handler: () => jsonResponse({ url: "/uploads/kyc/new.png" }) });
    tab.ctx.store.setState({ kycFormError: "old" });
    await uploadKycImage(tab.ctx, pickedPicture("image/png", 5_242_880), "backImageUrl");
    const call = tab.net.last();
    expect(call.url).toBe("https://api.vorla.test/api/upload/kyc");
    expect(call.init?.headers).toEqual({ Authorization: `Bearer ${tab.token}` });
    const form = call.init?.body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    expect(tab.ctx.store.getState()).toMatchObject({
      kycFormError: "",
      kycForm: { backImageUrl: "/uploads/kyc/new.png" },
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    ["a refusal", (call) => call.respond({ message: "Bad photo quality" }, 400), "Bad photo quality"],
    ["a success that is not JSON", (call) => call.respond("<html>", 200), "Upload failed."],
    ["a success without url", (call) => call.respond({ success: true }), "Upload failed."],
    [
      "a 200 that says it failed",
      (call) => call.respond({ success: false, url: "/uploads/kyc/x.png", message: "Uploads are paused." }),
      "Uploads are paused.",
    ],
    ["no answer", (call) => call.reject(), "Unable to connect. Please check your connection and try again."],
  ])("reports %s", async (_case, answer, text) => {
    const tab = createKycTestTab();
    const upload = uploadKycImage(tab.ctx, pickedPicture("image/jpeg"), "frontImageUrl");
    answer(tab.net.last());
    await upload;
    expect(tab.ctx.store.getState().kycFormError).toBe(text);
    expect(tab.ctx.store.getState().kycUploading.frontImageUrl).toBe(false);
  });

  it("sends nothing for a second pick on a tile whose upload runs, while the other tile uploads", async () => {
    const tab = createKycTestTab();
    const first = uploadKycImage(tab.ctx, pickedPicture("image/png"), "frontImageUrl");
    await uploadKycImage(tab.ctx, pickedPicture("image/png"), "frontImageUrl");
    const other = uploadKycImage(tab.ctx, pickedPicture("image/png"), "backImageUrl");
    expect(tab.net.calls).toHaveLength(2);
    tab.net.calls[1].respond({ url: "/uploads/kyc/b.png" });
    tab.net.calls[0].respond({ url: "/uploads/kyc/f.png" });
    await Promise.all([first, other]);
    expect(tab.ctx.store.getState().kycForm).toMatchObject({
      frontImageUrl: "/uploads/kyc/f.png",
      backImageUrl: "/uploads/kyc/b.png",
    });
  });
});

describe("submitKyc", () => {
  it("refuses an incomplete form (blanks count as filled) without a request", async () => {
    const tab = createKycTestTab();
    tab.ctx.store.setState({ kycForm: { ...completeForm, backImageUrl: "" } });
    await submitKyc(tab.ctx);
    expect(tab.ctx.store.getState().kycFormError).toBe("Please complete all KYC fields and document photos.");
    expect(tab.net.calls).toHaveLength(0);
  });

  it.each([
    ["a JSON answer", () => jsonResponse({ success: true })],
    ["an empty 2xx", () => new Response(null, { status: 204 })],
    ["a 2xx that is not JSON", () => jsonResponse("OK")],
    ["a 2xx whose body breaks off", () => cutOffResponse()],
  ])("posts the six fields once on %s, then reloads the record and the user", async (_case, accepted) => {
    const tab = createKycTestTab({
      handler: (call) => {
        if (call.method === "POST") return accepted();
        if (call.url.endsWith("/auth/me"))
          return jsonResponse({ user: { ...demoUser, kycStatus: "pending" } });
        return jsonResponse({ kyc: { ...stored, status: "pending", rejectReason: "" } });
      },
    });
    tab.ctx.store.setState({ kycForm: completeForm });
    const submission = submitKyc(tab.ctx);
    await submitKyc(tab.ctx); // a second tap while the first runs
    await submission;
    const paths = tab.net.calls.map((call) => `${call.method} ${new URL(call.url).pathname}`);
    expect(paths).toEqual(["POST /api/user/kyc", "GET /api/user/kyc", "GET /auth/me"]);
    expect(tab.net.calls[0].body()).toEqual({
      realName: " ",
      documentType: "Aadhaar",
      documentNumber: "1234",
      frontImageUrl: "/uploads/kyc/f.png",
      backImageUrl: "/uploads/kyc/b.png",
      selfieImageUrl: "/uploads/kyc/f.png",
    });
    const state = tab.ctx.store.getState();
    expect(state.kycRecord?.status).toBe("pending");
    expect(state.currentUser?.kycStatus).toBe("pending");
    expect(state.kycSubmitting).toBe(false);
    expect(state.kycFormError).toBe("");
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    [
      "a refusal",
      (call) => call.respond({ code: "KYC_UNDER_REVIEW", message: "Already under review." }, 409),
      "Already under review.",
    ],
    ["a refusal that is not JSON", (call) => call.respond("<html>", 400), "KYC submission failed."],
    ["no answer", (call) => call.reject(), "Unable to connect. Please check your connection and try again."],
    [
      "a 200 that says it failed",
      (call) => call.respond({ success: false, message: "KYC review is paused until 18:00 IST." }),
      "KYC review is paused until 18:00 IST.",
    ],
  ])("reports %s, keeps the form and reloads nothing", async (_case, answer, text) => {
    const tab = createKycTestTab();
    tab.ctx.store.setState({ kycForm: completeForm });
    const submission = submitKyc(tab.ctx);
    answer(tab.net.last());
    await submission;
    expect(tab.ctx.store.getState()).toMatchObject({
      kycFormError: text,
      kycSubmitting: false,
      kycForm: completeForm,
    });
    expect(tab.net.calls).toHaveLength(1);
  });
});

describe("uploadAvatar", () => {
  it.each([
    ["image/gif", 6_000_000, "Only JPG, PNG, and WebP profile photos are allowed."],
    ["image/webp", 5_242_881, "Profile photo must be 5MB or smaller."],
  ])("refuses %s of %i bytes on the Account message line without a request", async (type, size, text) => {
    const tab = createKycTestTab();
    await uploadAvatar(tab.ctx, pickedPicture(type, size));
    expect(tab.ctx.store.getState().pageMessage).toBe(text);
    expect(tab.net.calls).toHaveLength(0);
  });

  it("runs one upload at a time and shows the new photo", async () => {
    const tab = createKycTestTab();
    const upload = uploadAvatar(tab.ctx, pickedPicture("image/png"));
    await uploadAvatar(tab.ctx, pickedPicture("image/png"));
    expect(tab.net.calls).toHaveLength(1);
    expect(tab.ctx.store.getState().avatarUploading).toBe(true);
    tab.net.last().respond({ avatarUrl: "https://api.vorla.test/uploads/avatar/a.png" });
    await upload;
    expect(tab.ctx.store.getState()).toMatchObject({
      avatarUploading: false,
      pageMessage: "Profile photo updated.",
      currentUser: { avatarUrl: "https://api.vorla.test/uploads/avatar/a.png" },
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    ["a refusal", (call) => call.respond({}, 422), "Profile photo upload failed."],
    [
      "an answer without avatarUrl",
      (call) => call.respond({ success: true }),
      "Profile photo upload failed.",
    ],
  ])("keeps the old photo after %s", async (_case, answer, text) => {
    const tab = createKycTestTab();
    tab.ctx.store.setState({ currentUser: { ...demoUser, avatarUrl: "https://cdn.example/old.png" } });
    const upload = uploadAvatar(tab.ctx, pickedPicture("image/png"));
    answer(tab.net.last());
    await upload;
    expect(tab.ctx.store.getState()).toMatchObject({ pageMessage: text, avatarUploading: false });
    expect(tab.ctx.store.getState().currentUser?.avatarUrl).toBe("https://cdn.example/old.png");
  });
});

describe("sign-out", () => {
  it("empties the record and puts the form back, and a late answer stays out of the next customer's form", async () => {
    const tab = createKycTestTab();
    tab.ctx.store.setState({
      kycRecord: { ...stored },
      kycForm: { ...completeForm, documentType: "Passport" },
    });
    const upload = uploadKycImage(tab.ctx, pickedPicture("image/png"), "frontImageUrl");
    clearUserData(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      kycRecord: null,
      kycForm: initialKycForm(),
      avatarUploading: false,
    });
    tab.ctx.store.setState({ accessToken: "next", currentUser: { id: "u2", role: "user" } });
    tab.net.last().respond({ url: "/uploads/kyc/late.png" });
    await upload;
    await settleAll();
    expect(tab.ctx.store.getState().kycForm.frontImageUrl).toBe("");
  });
});
