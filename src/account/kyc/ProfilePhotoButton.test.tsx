import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { demoUser } from "../../testing/testPortal";
import { createKycTestTab } from "./kycTestTab";
import { ProfilePhotoButton } from "./ProfilePhotoButton";

describe("ProfilePhotoButton", () => {
  it("draws a relative photo path from the API origin, without a referrer, and the icon for none", () => {
    const tab = createKycTestTab();
    tab.ctx.store.setState({ currentUser: { ...demoUser, avatarUrl: "/uploads/avatar/ab12/me.png" } });
    render(
      <PortalProvider ctx={tab.ctx}>
        <ProfilePhotoButton />
      </PortalProvider>,
    );
    const photo = screen.getByRole("img", { name: "Profile" }) as HTMLImageElement;
    expect(photo.getAttribute("src")).toBe(`${tab.ctx.apiBaseUrl}/uploads/avatar/ab12/me.png`);
    expect(photo.getAttribute("referrerpolicy")).toBe("no-referrer");

    act(() => tab.ctx.store.setState({ currentUser: { ...demoUser, avatarUrl: "javascript:alert(1)" } }));
    expect(screen.queryByRole("img", { name: "Profile" })).toBeNull();
  });
});
