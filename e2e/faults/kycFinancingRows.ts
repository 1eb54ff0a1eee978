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
  sessionFaults,
} from "./rowKit.ts";

// The KYC and financing panels: their loads, the uploads of their pictures and proofs, and the
// applications they file. The default customer's KYC is approved (its form is locked), so the KYC
// writes go through the second customer, whose last submission was refused.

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

export const kycFinancingRows: RequestRow[] = [
  {
    id: "KYC record",
    screen: "kyc",
    method: "GET",
    path: "/api/user/kyc",
    timeoutMs: seconds(20),
    wrongType: { success: true, kyc: "approved" },
    skip: sessionFaults,
    reach: onAccount,
    send: (page) => openPanel(page, /^KYC/),
    ready: (page) => kycPanel(page).getByText("approved", { exact: true }).waitFor(poll),
    expects: {},
  },
  {
    id: "KYC photo upload",
    screen: "kyc",
    method: "POST",
    path: "/api/upload/kyc",
    timeoutMs: null,
    skip: sessionFaults,
    reach: onRefusedKyc,
    send: (page) => kycPanel(page).getByLabel("Front Side Photo").setInputFiles(frontPhoto),
    ready: (page) => kycPanel(page).locator("img").first().waitFor(poll),
    expects: {},
  },
  {
    id: "KYC submission",
    screen: "kyc",
    method: "POST",
    path: "/api/user/kyc",
    timeoutMs: null,
    skip: sessionFaults,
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
    expects: {},
  },
  {
    id: "financing applications",
    screen: "financing",
    method: "GET",
    path: "/api/financing/applications",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "one" },
    skip: sessionFaults,
    reach: onAccount,
    send: (page) => openPanel(page, /^Financing/),
    ready: (page) => financingPanel(page).getByRole("article").first().waitFor(poll),
    expects: {},
  },
  {
    id: "Special Fund applications",
    screen: "financing",
    method: "GET",
    path: "/api/experience-fund/applications",
    timeoutMs: seconds(20),
    wrongType: { success: true, items: "none" },
    skip: sessionFaults,
    reach: onAccount,
    send: (page) => openPanel(page, /^Financing/),
    ready: (page) => financingPanel(page).waitFor(poll),
    expects: {},
  },
  {
    id: "asset proof upload",
    screen: "financing",
    method: "POST",
    path: "/api/upload/financing",
    timeoutMs: null,
    skip: sessionFaults,
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByRole("button", { name: "VIP financing" }).click();
    },
    send: (page) => financingPanel(page).getByLabel("Asset proof").setInputFiles(assetProof),
    ready: (page) => financingPanel(page).getByText("bank-statement.pdf").waitFor(poll),
    expects: {},
  },
  {
    id: "financing application",
    screen: "financing",
    method: "POST",
    path: "/api/financing/applications",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByLabel("Asset proof").setInputFiles(assetProof);
      await financingPanel(page).getByText(assetProof.name).waitFor(poll);
      await financingPanel(page).getByLabel("Requested amount (optional)").fill("50000");
    },
    send: (page) => doubleTapOn(financingPanel(page).getByRole("button", { name: "Submit application" })),
    ready: (page) =>
      financingPanel(page).getByText("Financing application submitted for review.").waitFor(poll),
    expects: {},
  },
  {
    id: "Special Fund application",
    screen: "financing",
    method: "POST",
    path: "/api/experience-fund/applications",
    timeoutMs: null,
    oncePerIntent: true,
    skip: sessionFaults,
    scriptedSuccess: { success: true },
    reach: async (page) => {
      await onFinancing(page);
      await financingPanel(page).getByRole("button", { name: "Special Fund" }).click();
      await financingPanel(page).getByRole("button", { name: "Apply for Special Fund" }).waitFor(poll);
    },
    send: (page) => doubleTapOn(financingPanel(page).getByRole("button", { name: "Apply for Special Fund" })),
    ready: (page) =>
      financingPanel(page).getByText("Special Fund application submitted for review.").waitFor(poll),
    expects: {},
  },
];
