import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { KycPanel } from "./KycPanel";
import { createKycTestTab } from "./kycTestTab";
import type { KycRecord } from "./records";

const record = (fields: Partial<KycRecord>): KycRecord => ({
  status: "pending",
  rejectReason: "",
  realName: "Priya Nair",
  documentType: "Passport",
  documentNumber: "M1",
  frontImageUrl: "/uploads/kyc/front.png",
  backImageUrl: "https://elsewhere.example/uploads/kyc/back.png",
  selfieImageUrl: "",
  ...fields,
});

function showPanel(kycRecord: KycRecord | null) {
  const tab = createKycTestTab();
  tab.ctx.store.setState({
    kycRecord,
    ...(kycRecord
      ? { kycForm: { ...tab.ctx.store.getState().kycForm, ...kycRecord, documentType: "Passport" } }
      : {}),
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <KycPanel />
    </PortalProvider>,
  );
  return tab;
}

describe("KycPanel", () => {
  it("locks every input and hides Submit KYC while a submission is under review", () => {
    showPanel(record({ status: "pending" }));
    expect(screen.getByText("pending")).toBeTruthy();
    expect((screen.getByLabelText("Personal Name") as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByLabelText("Front Side Photo") as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Submit KYC" })).toBeNull();
  });

  it("opens a refused submission again, with no reason box when the reason is empty", () => {
    showPanel(record({ status: "rejected" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect((screen.getByLabelText("Document Number") as HTMLInputElement).disabled).toBe(false);
    expect(screen.getByRole("button", { name: "Submit KYC" })).toBeTruthy();
  });

  it("previews only pictures on the API's origin, naming the other by its last path part", () => {
    showPanel(record({ status: "rejected", rejectReason: "Back photo is blurred." }));
    expect(screen.getByRole("alert").textContent).toBe("Back photo is blurred.");
    const pictures = [...document.body.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toEqual(["https://api.vorla.test/uploads/kyc/front.png"]);
    expect(screen.getByText("Upload")).toBeTruthy();
    expect(screen.getByText("back.png")).toBeTruthy();
  });
});
