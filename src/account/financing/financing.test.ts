import { describe, expect, it } from "vitest";
import { clearUserData } from "../../core/session/clearUserData";
import { beginSessionEpoch } from "../../core/session/sessionEpoch";
import { cutOffResponse, jsonResponse, type TransportCall } from "../../testing/fakeTransport";
import {
  applySpecialFund,
  chooseFinancingType,
  editFinancingNote,
  editRequestedAmount,
  openSpecialFundView,
  submitFinancingApplication,
  uploadFinancingProof,
} from "./financingActions";
import { createFinancingTestTab, pickedProof } from "./financingTestTab";
import { loadFinancingApplications } from "./loadFinancingApplications";
import { initialFinancing } from "./state";

const path = (call: TransportCall) => new URL(call.url).pathname;
const byPath = (calls: TransportCall[], wanted: string) => calls.filter((call) => path(call) === wanted);

describe("loadFinancingApplications", () => {
  it("asks for both lists at once and takes each success", async () => {
    const tab = createFinancingTestTab();
    const load = loadFinancingApplications(tab.ctx);
    expect(tab.net.calls.map(path)).toEqual([
      "/api/financing/applications",
      "/api/experience-fund/applications",
    ]);
    tab.net.calls[1].respond({ items: [{ status: "pending" }] });
    tab.net.calls[0].respond({ success: true });
    await load;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingApplications: [],
      specialFundApplications: [{ status: "pending" }],
    });
  });

  it.each<[string, (financing: TransportCall, fund: TransportCall) => void, number, number]>([
    [
      "a refused list keeps its value",
      (f, s) => {
        f.respond({}, 500);
        s.respond({ items: [] });
      },
      1,
      0,
    ],
    [
      "a financing body that is not JSON ends the load",
      (f, s) => {
        f.respond("<html>");
        s.respond({ items: [] });
      },
      1,
      1,
    ],
    [
      "a Special Fund body that is not JSON keeps that list",
      (f, s) => {
        f.respond({ items: [] });
        s.respond("x");
      },
      0,
      1,
    ],
    [
      // Neither tells anything of the customer's applications: the lists on screen stay.
      "a 200 that says it failed, or items that are no list, keeps that list",
      (f, s) => {
        f.respond({ success: false, message: "Paused." });
        s.respond({ success: true, items: "none" });
      },
      1,
      1,
    ],
  ])("%s", async (_case, answer, financingCount, fundCount) => {
    const tab = createFinancingTestTab();
    tab.ctx.store.setState({
      financingApplications: [{ id: "old" }],
      specialFundApplications: [{ status: "rejected" }],
    });
    const load = loadFinancingApplications(tab.ctx);
    answer(tab.net.calls[0], tab.net.calls[1]);
    await load;
    const state = tab.ctx.store.getState();
    expect([state.financingApplications.length, state.specialFundApplications.length]).toEqual([
      financingCount,
      fundCount,
    ]);
  });

  it("changes neither list on a transport failure or for a sign-in that ended", async () => {
    const tab = createFinancingTestTab();
    const failing = loadFinancingApplications(tab.ctx);
    tab.net.calls[0].respond({ items: [{ id: "a" }] });
    tab.net.calls[1].reject();
    await expect(failing).rejects.toThrow();
    const late = loadFinancingApplications(tab.ctx);
    beginSessionEpoch(tab.ctx);
    tab.ctx.store.setState({ accessToken: "other" });
    tab.net.calls[2].respond({ items: [{ id: "b" }] });
    tab.net.calls[3].respond({ items: [{ status: "pending" }] });
    await late;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingApplications: [],
      specialFundApplications: [],
    });
  });
});

describe("applySpecialFund", () => {
  it("posts once with a fresh key and no body, then the new application hides the button", async () => {
    const tab = createFinancingTestTab({
      handler: (call) =>
        call.method === "POST"
          ? jsonResponse({ success: true }, 201)
          : jsonResponse({
              items: path(call).includes("experience") ? [{ status: "pending" }, { status: "rejected" }] : [],
            }),
    });
    const apply = applySpecialFund(tab.ctx);
    await applySpecialFund(tab.ctx);
    await apply;
    const [post] = byPath(tab.net.calls, "/api/experience-fund/applications").filter(
      (c) => c.method === "POST",
    );
    expect(
      byPath(tab.net.calls, "/api/experience-fund/applications").filter((c) => c.method === "POST"),
    ).toHaveLength(1);
    expect(post.init?.body).toBeUndefined();
    expect(post.init?.headers).toEqual({
      Authorization: `Bearer ${tab.token}`,
      "Idempotency-Key": "00000000-0000-4000-8000-000000000000",
    });
    expect(tab.ctx.store.getState()).toMatchObject({
      specialFundSubmitting: false,
      specialFundMessage: "Special Fund application submitted for review.",
      specialFundApplications: [{ status: "pending" }, { status: "rejected" }],
    });
  });

  it("keeps its success text when the reload fails, and holds a pending entry so the button stays away", async () => {
    const tab = createFinancingTestTab({
      handler: (call) =>
        call.method === "POST"
          ? jsonResponse({ success: true })
          : Promise.reject(new TypeError("Failed to fetch")),
    });
    tab.ctx.store.setState({ specialFundApplications: [{ status: "rejected" }] });
    await applySpecialFund(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      specialFundMessage: "Special Fund application submitted for review.",
      specialFundApplications: [{ status: "pending" }, { status: "rejected" }],
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    [
      "a refusal",
      (call) => call.respond({ message: "You already have a Special Fund application." }, 409),
      "You already have a Special Fund application.",
    ],
    ["a refusal that is not JSON", (call) => call.respond("<html>", 400), "Special Fund application failed."],
    ["no answer", (call) => call.reject(), "Network error. Please try again later."],
    [
      "a 200 that says it failed",
      (call) => call.respond({ success: false, message: "The Special Fund is paused until 18:00 IST." }),
      "The Special Fund is paused until 18:00 IST.",
    ],
  ])("shows %s on its own line, and no application", async (_case, answer, text) => {
    const tab = createFinancingTestTab();
    const apply = applySpecialFund(tab.ctx);
    answer(tab.net.last());
    await apply;
    expect(tab.ctx.store.getState()).toMatchObject({
      specialFundMessage: text,
      specialFundSubmitting: false,
      specialFundApplications: [],
    });
    expect(tab.net.calls).toHaveLength(1);
  });

  it("takes an answer that breaks off for no answer, and asks the list whether it was filed", async () => {
    const tab = createFinancingTestTab({
      handler: (call) =>
        call.method === "POST"
          ? cutOffResponse()
          : jsonResponse({ items: path(call).includes("experience") ? [{ status: "pending" }] : [] }),
    });
    await applySpecialFund(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject({
      specialFundMessage: "Network error. Please try again later.",
      specialFundSubmitting: false,
      specialFundApplications: [{ status: "pending" }],
    });
  });
});

describe("uploadFinancingProof", () => {
  it.each([
    ["image/webp", 10, "Please upload a JPG, PNG, or PDF asset proof."],
    ["application/pdf", 10_485_761, "Asset proof must be 10MB or smaller."],
  ])("refuses %s of %i bytes without a request", async (type, size, text) => {
    const tab = createFinancingTestTab();
    await uploadFinancingProof(tab.ctx, pickedProof(type, size));
    expect(tab.ctx.store.getState()).toMatchObject({ financingMessage: text, financingMessageKind: "error" });
    expect(tab.net.calls).toHaveLength(0);
  });

  it("sends a PDF of exactly 10 MiB as the one field file, once, and keeps the stored address", async () => {
    const tab = createFinancingTestTab();
    const upload = uploadFinancingProof(tab.ctx, pickedProof("application/pdf", 10_485_760, "bank.pdf"));
    await uploadFinancingProof(tab.ctx, pickedProof("application/pdf"));
    expect(tab.net.calls).toHaveLength(1);
    const call = tab.net.last();
    expect(call.init?.headers).toEqual({ Authorization: `Bearer ${tab.token}` });
    expect([...((call.init as RequestInit).body as FormData).keys()]).toEqual(["file"]);
    call.respond({ url: "/uploads/financing/x.pdf" });
    await upload;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingUploading: false,
      financingMessage: "",
      financingForm: { assetProofUrl: "/uploads/financing/x.pdf", assetProofName: "bank.pdf" },
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    ["a refusal", (call) => call.respond({}, 415), "Asset proof upload failed."],
    ["a success without url", (call) => call.respond({ name: "bank.pdf" }), "Asset proof upload failed."],
    [
      "a 200 that says it failed",
      (call) =>
        call.respond({ success: false, url: "/uploads/financing/x.pdf", message: "Uploads are paused." }),
      "Uploads are paused.",
    ],
    ["no answer", (call) => call.reject(), "Network error. Please try again later."],
  ])("reports %s and keeps no proof", async (_case, answer, text) => {
    const tab = createFinancingTestTab();
    const upload = uploadFinancingProof(tab.ctx, pickedProof("image/png"));
    answer(tab.net.last());
    await upload;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingUploading: false,
      financingMessage: text,
      financingForm: { assetProofUrl: "", assetProofName: "" },
    });
  });
});

describe("submitFinancingApplication", () => {
  function withProof() {
    const tab = createFinancingTestTab();
    tab.ctx.store.setState({
      financingForm: {
        ...initialFinancing().financingForm,
        assetProofUrl: "/uploads/financing/p.pdf",
        assetProofName: "p.pdf",
      },
    });
    return tab;
  }

  it("posts once with a fresh key, empties the form but its type, and reloads the lists", async () => {
    const tab = withProof();
    chooseFinancingType(tab.ctx, "vip");
    editRequestedAmount(tab.ctx, "25a0000");
    editFinancingNote(tab.ctx, "  salary slips attached  ");
    const submission = submitFinancingApplication(tab.ctx);
    await submitFinancingApplication(tab.ctx);
    const post = tab.net.last();
    expect(tab.net.calls).toHaveLength(1);
    expect(post.body()).toEqual({
      type: "vip",
      requestedAmount: 250000,
      assetProofUrl: "/uploads/financing/p.pdf",
      assetProofName: "p.pdf",
      note: "salary slips attached",
    });
    expect(((post.init as RequestInit).headers as Record<string, string>)["Idempotency-Key"]).toBeTruthy();
    post.respond({ success: true }, 201);
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.net.calls.slice(1).map(path)).toEqual([
      "/api/financing/applications",
      "/api/experience-fund/applications",
    ]);
    tab.net.calls[1].respond({ items: [{ id: "fin-1", type: "vip", status: "pending" }] });
    tab.net.calls[2].respond({ items: [] });
    await submission;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingSubmitting: false,
      financingMessage: "Financing application submitted for review.",
      financingMessageKind: "success",
      financingForm: { type: "vip", requestedAmount: "", assetProofUrl: "", assetProofName: "", note: "" },
      financingApplications: [{ id: "fin-1" }],
    });
  });

  it.each<[string, (call: TransportCall) => void, string]>([
    [
      "a refusal",
      (call) => call.respond({ message: "Financing is closed for today." }, 400),
      "Financing is closed for today.",
    ],
    [
      "a 200 that says it failed",
      (call) => call.respond({ success: false, message: "Financing is closed for today." }),
      "Financing is closed for today.",
    ],
  ])("keeps the form after %s and says why", async (_case, answer, text) => {
    const tab = withProof();
    editRequestedAmount(tab.ctx, "500");
    const submission = submitFinancingApplication(tab.ctx);
    answer(tab.net.last());
    await submission;
    expect(tab.ctx.store.getState()).toMatchObject({
      financingMessage: text,
      financingMessageKind: "error",
      financingForm: { requestedAmount: "500", assetProofUrl: "/uploads/financing/p.pdf" },
    });
    expect(tab.net.calls).toHaveLength(1);
  });

  it("keeps the form when the answer breaks off, and reloads the list that tells whether it was filed", async () => {
    const tab = withProof();
    tab.net.setHandler((call) =>
      call.method === "POST"
        ? cutOffResponse()
        : jsonResponse({ items: [{ id: "fin-9", status: "pending" }] }),
    );
    editRequestedAmount(tab.ctx, "500");
    await submitFinancingApplication(tab.ctx);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.ctx.store.getState()).toMatchObject({
      financingSubmitting: false,
      financingMessage: "Network error. Please try again later.",
      financingMessageKind: "error",
      financingForm: { requestedAmount: "500", assetProofUrl: "/uploads/financing/p.pdf" },
      financingApplications: [{ id: "fin-9" }],
    });
  });
});

describe("sign-out", () => {
  it("empties the lists, the unsent form with its proof, the Special Fund view and its message", () => {
    const tab = createFinancingTestTab();
    openSpecialFundView(tab.ctx);
    tab.ctx.store.setState({
      financingApplications: [{ id: "a" }],
      specialFundApplications: [{ status: "pending" }],
      specialFundMessage: "Special Fund application submitted for review.",
      financingForm: {
        type: "vip",
        requestedAmount: "9",
        assetProofUrl: "/u",
        assetProofName: "p",
        note: "n",
      },
    });
    clearUserData(tab.ctx);
    expect(tab.ctx.store.getState()).toMatchObject(initialFinancing());
  });
});
