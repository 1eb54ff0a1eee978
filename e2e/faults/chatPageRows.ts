import type { Page } from "playwright-core";
import { documentPicture } from "../../demo-api/data/demoPictures.ts";
import { portalUrl } from "../harness.ts";
import { signedInHome } from "./caseKit.ts";
import { doubleTapOn, poll, type RequestRow, seconds, sessionFaults } from "./rowKit.ts";

// The stand-alone chat page "/chat/", opened on the portal's session: the conversation's load, a
// message and a picture sent from its footer.

const chatUrl = `${portalUrl}/chat/`;
const thread = (page: Page) => page.getByRole("list", { name: "Message Center" });
const typed = "The UPI reference is 4107 2231 9981.";

async function onChatPage(page: Page): Promise<void> {
  await signedInHome(page);
  await page.goto(chatUrl);
  // Not a given message: other cases' recharges open new tickets, and the page shows the latest.
  await page.getByText("Live advisor channel").waitFor(poll);
  await thread(page).getByRole("listitem").first().waitFor(poll);
}

export const chatPageRows: RequestRow[] = [
  {
    id: "conversation",
    screen: "chat page",
    method: "GET",
    path: "/api/support/user/chat",
    timeoutMs: seconds(20),
    wrongType: { success: true, messages: "hello" },
    skip: sessionFaults,
    reach: signedInHome,
    send: (page) => page.goto(chatUrl).then(() => undefined),
    ready: (page) => thread(page).getByRole("listitem").first().waitFor(poll),
    expects: {},
  },
  {
    id: "chat message",
    screen: "chat page",
    method: "POST",
    path: "/api/support/user/chat/messages",
    timeoutMs: null,
    oncePerIntent: true,
    keyless: true,
    skip: sessionFaults,
    reach: async (page) => {
      await onChatPage(page);
      await page.getByPlaceholder("Type your message").fill(typed);
    },
    send: (page) => doubleTapOn(page.getByRole("button", { name: "Send" })),
    ready: (page) => thread(page).getByText(typed).first().waitFor(poll),
    expects: {},
  },
  {
    id: "chat picture",
    screen: "chat page",
    method: "POST",
    path: "/api/upload/chat",
    timeoutMs: null,
    skip: sessionFaults,
    reach: onChatPage,
    send: (page) =>
      page.locator('input[type="file"][accept^="image/"]').setInputFiles({
        name: "receipt.png",
        mimeType: "image/png",
        buffer: documentPicture([16, 185, 129]),
      }),
    ready: (page) => thread(page).locator("img").last().waitFor(poll),
    expects: {},
  },
];
