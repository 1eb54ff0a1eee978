import type { Page } from "playwright-core";
import { documentPicture } from "../../demo-api/data/demoPictures.ts";
import { signedInHome } from "./caseKit.ts";
import {
  doubleTapOn,
  onAccount,
  openPanel,
  poll,
  type RequestRow,
  seconds,
  texts,
  waitEnabled,
} from "./rowKit.ts";

// The KYC and financing panels: their loads, the uploads of their pictures and proofs, and the
// applications they file. A panel's load shows nothing when it fails (the record and the lists stay
// as they were) and retries a 429 once after its wait. Uploads and writes carry the current token and
// never refresh it, so a 401 is their refusal; every refusal, a 200 that says it failed among them, is
// told on the panel's message line. Every press is a double tap. The default customer is approved on
// their user record but never submitted a KYC form, so the KYC writes go through the second customer,
// whose last submission was refused.

const refusedKycCustomer = "9123456780";

const kycPanel = (page: Page) => page.locator('[data-panel="kyc-panel"]');
const financingPanel = (page: Page) => page.locator('[data-panel="financing-panel"]');

const frontPhoto = {
  name: "aadhaar-front.png",
  mimeType: "image/png",
  buffer: documentPicture([37, 99, 235]),
};
const assetProof = {
  name: "bank-statement.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n% asset proof\n"),
};

async function onRefusedKyc(page: Page): Promise<void> {
  await signedInHome(page, refusedKycCustomer);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Account" }).click();
  await openPanel(page, /^KYC/);
  await kycPanel(page).getByRole("button", { name: "Submit KYC" }).waitFor(poll);
}

async function onFinancing(page: Page): Promise<void> {
  await onAccount(page);
  await openPanel(page, /^Financing/);
  await financingPanel(page).getByText("Personal financing", { exact: true }).nth(1).waitFor(poll);
}

/** A panel's load: a failure shows nothing and changes nothing, a 429 is retried once after its wait. */
const panelLoad = { "rate-limited": "recovers" } satisfies RequestRow["expects"];

/** What an upload or a write shows for the refusals every one of them meets alike. */
const refusals = {
  unavailable: { shows: texts.unavailable },
  declined: { shows: texts.declined },
  "rate-limited": { shows: texts.rateLimited },
  "unauthorized-once": { shows: texts.sessionRefused },
  "unauthorized-always": { shows: texts.sessionRefused },
} satisfies RequestRow["expects"];

const kycPhotoStored = {
  what: "the new photo's name on its tile",
  holds: (page: Page) => kycPanel(page).getByText(frontPhoto.name).waitFor(poll),
};

/** An accepted submission reloads the record, which the scripted answer left "rejected": the form stays. */
const kycFormKept = {
  what: "the form as typed, with Submit KYC ready again",
  holds: async (page: Page) => {
    await waitEnabled(page, /^Submit KYC$/);
    const name = await kycPanel(page).getByLabel("Personal Name").inputValue();
    if (name !== "Aarav Sharma") throw new Error(`the name field reads "${name}"`);
  },
};

const proofStored = {
  what: "the proof's name on its picker",
  holds: (page: Page) => financingPanel(page).getByText(assetProof.name).waitFor(poll),
};

const financingFiled = { shows: /Financing application submitted for review\./ };
const specialFundFiled = { shows: /Special Fund application submitted for review\./ };
/** An answer that breaks off may or may not have filed it: never a success, the list tells which. */
const financingUnanswered = { shows: /Network error\. Please try again later\./ };

export const kycFinancingRows: RequestRow[] = [
  {
    id: "KYC record",
    screen: "kyc",
    method: "GET",
    path: "/api/user/kyc",
    timeoutMs: seconds(20),
    wrongType: { success: true, kyc: "approved" },
    reach: onAccount,
    send: (page) => openPanel(page, /^KYC/),
    // The chip falls back to the user's status, so the record's arrival is told by the retry's timing.
    ready: (page) => kycPanel(page).getByText("approved", { exact: true }).waitFor(poll),
    expects: panelLoad,
  },
  {
    id: "KYC photo upload",
    screen: "kyc",
    method: "POST",
    path: "/api/upload/kyc",
    timeoutMs: null,
    wrongType: { success: true, url: 42 },
    reach: onRefusedKyc,
    send: (page) => kycPanel(page).getByLabel("Front Side Photo").setInputFiles(frontPhoto),
    ready: kycPhotoStored.holds,
    expects: {
      ...refusals,
      malformed: { shows: /Upload failed\./ },
      slow: kycPhotoStored,
      dropped: { shows: /Upload failed\.|Unable to connect\./ },
    },
  },
  {
    id: "KYC submission",
    screen: "kyc",
    method: "POST",
    path: "/api/user/kyc",
    timeoutMs: null,
    // The submission carries no idempotency key: the busy flag alone keeps a double tap to one request.
    oncePerIntent: true,
    keyless: true,
    // The refused customer is shared by other cases: a slow answer must not really file it.
    scriptedSuccess: { success: true, kyc: null },
    reach: async (page) => {
      await onRefusedKyc(page);
      // A correction sends fresh photos of both sides.
      const panel = kycPanel(page);
      await panel.getByLabel("Front Side Photo").setInputFiles(frontPhoto);
      await panel.getByText(frontPhoto.name).waitFor(poll);
      await panel.getByLabel("Back Side Photo").setInputFiles({ ...frontPhoto, name: "aadhaar-back.png" });
      await panel.getByText("aadhaar-back.png").waitFor(poll);
      await kycPanel(page).getByLabel("Personal Name").fill("Aarav Sharma");
      await kycPanel(page).getByLabel("Document Number").fill("K1234567");
    },
    send: (page) => doubleTapOn(kycPanel(page).getByRole("button", { name: "Submit KYC" })),
    ready: (page) => kycPanel(page).getByText("pending", { exact: true }).waitFor(poll),
    expects: {
      ...refusals,
      // A 200 that is not JSON was still accepted: no failure is told, and the reload decides the panel.
      malformed: kycFormKept,
      slow: kycFormKept,
      // The 2xx status arrived before the body broke off: accepted, and the reload decides the panel.
      dropped: kycFormKept,
    },
    // The submission's answer has nothing but `success`.
    expectsByShape: { "200 key missing": kycFormKept },
  },
  {
    id: "financing applications",
    screen: "financing",
    method: "GET",
    path: "/api/financing/applications",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "one" },
    reach: onAccount,
    send: (page) => openPanel(page, /^Financing/),
    ready: (page) => financingPanel(page).getByRole("article").first().waitFor(poll),
    expects: panelLoad,
    // A list answer without `items` is an empty list.
    expectsByShape: { "200 key missing": { shows: /No financing applications yet\./ } },
  },
  {
    id: "Special Fund applications",
    screen: "financing",
    method: "GET",
    path: "/api/experience-fund/applications",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "none" },
    reach: onAccount,
    send: (page) => openPanel(page, /^Financing/),
    ready: (page) => financingPanel(page).waitFor(poll),
    expects: panelLoad,
  },
  {
    id: "asset proof upload",
    screen: "financing",
    method: "POST",
    path: "/api/upload/financing",
    timeoutMs: null,
    wrongType: { success: true, url: ["bank-statement.pdf"] },
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByRole("button", { name: "VIP financing" }).click();
    },
    send: (page) => financingPanel(page).getByLabel("Asset proof").setInputFiles(assetProof),
    ready: proofStored.holds,
    expects: {
      ...refusals,
      malformed: { shows: /Asset proof upload failed\./ },
      slow: proofStored,
      dropped: { shows: /Asset proof upload failed\.|Network error\. Please try again later\./ },
    },
  },
  {
    id: "financing application",
    screen: "financing",
    method: "POST",
    path: "/api/financing/applications",
    timeoutMs: null,
    oncePerIntent: true,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByLabel("Asset proof").setInputFiles(assetProof);
      await financingPanel(page).getByText(assetProof.name).waitFor(poll);
      await financingPanel(page).getByLabel("Requested amount (optional)").fill("50000");
    },
    send: (page) => doubleTapOn(financingPanel(page).getByRole("button", { name: "Submit application" })),
    ready: (page) => financingPanel(page).getByText(financingFiled.shows).waitFor(poll),
    expects: {
      ...refusals,
      // An application's answer is read leniently: a complete 200 that is not JSON is an acceptance.
      malformed: financingFiled,
      slow: financingFiled,
      dropped: financingUnanswered,
    },
  },
  {
    id: "Special Fund application",
    screen: "financing",
    method: "POST",
    path: "/api/experience-fund/applications",
    timeoutMs: null,
    oncePerIntent: true,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByRole("button", { name: "Special Fund" }).click();
      await financingPanel(page).getByRole("button", { name: "Apply for Special Fund" }).waitFor(poll);
    },
    send: (page) => doubleTapOn(financingPanel(page).getByRole("button", { name: "Apply for Special Fund" })),
    ready: (page) => financingPanel(page).getByText(specialFundFiled.shows).waitFor(poll),
    expects: {
      ...refusals,
      malformed: specialFundFiled,
      slow: specialFundFiled,
      dropped: financingUnanswered,
    },
  },
];
