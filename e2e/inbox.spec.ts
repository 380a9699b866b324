/*
 * Walks one new user through the whole message exchange in a single browser page. After signing
 * in, the user sends a prayer request through the profile's form, then an operator message is
 * created from the test's side and shows up in the inbox. The user answers in its thread and the
 * operator replies there. Error collection starts before the first navigation, so the final check
 * covers the sign-in too.
 */
import { expect, test } from "@playwright/test";
import { InboxPage } from "./pages/InboxPage";
import { operatorMessage, operatorReply } from "./pages/operator";
import { address, collectErrors } from "./pages/newUser";
import { WelcomePage } from "./pages/WelcomePage";

test("a new user sends a prayer request, reads the operator's message and answers in its thread", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const email = address("hannah");
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(email, "Hannah");
  const inbox = new InboxPage(page);
  await inbox.openProfile();

  await inbox.menuRow("Send prayer request.").click();
  await expect(page.getByRole("heading", { name: "Send Prayer Request.." })).toBeVisible();
  await inbox.field("Summary").fill("A child");
  await inbox.field("What prayer can we make for you?").fill("Pray that I may have a son.");
  await page.getByRole("button", { name: "Send prayer Request." }).click();
  await expect(inbox.toast("Request sent.")).toBeVisible();
  await expect(inbox.mainPage).toBeVisible();

  // The feature request form has its row, and starts empty after a request was sent.
  await inbox.menuRow("Request A Feature").click();
  await expect(inbox.field("Summary")).toHaveValue("");
  await expect(inbox.field("Whats would you like us to do for you?")).toHaveValue("");
  await page.getByRole("button", { name: "Back" }).first().click();

  // The returned thread is handed to operatorReply further down, which ties the second operator
  // text to the conversation the user has open.
  const { thread } = await operatorMessage(email, "Welcome", "We pray with you");
  await inbox.menuRow("My Inbox").click();
  // Waiting for exactly one message also makes the later click valid, because Playwright refuses
  // to click a locator that matches several elements.
  await expect(inbox.messages).toHaveCount(1);
  await expect(inbox.messages).toContainText("We pray with you");
  await inbox.messages.click();
  await expect(page.getByTestId("message-thread")).toContainText("We pray with you");
  await expect(page.getByText("No messages yet")).toBeVisible();

  await inbox.field("Reply to admin").fill("Thank you");
  await page.getByTestId("thread-send").click();
  await expect(
    inbox.toast("Your request has been sent successfully. Thankyou for your support."),
  ).toBeVisible();
  await expect(inbox.field("Reply to admin")).toHaveValue("");
  await expect(inbox.replies).toHaveCount(1);
  // lowestReply reads the positions once and does not retry, so the reply count is awaited first.
  expect(await inbox.lowestReply()).toContain("Thank you");

  await operatorReply(email, thread, "The Lord has heard you");
  await expect(inbox.replies).toHaveCount(2);
  expect(await inbox.lowestReply()).toContain("The Lord has heard you");
  // Position alone does not tell who wrote a reply, so this attribute is checked to show that the
  // lowest one is the operator's.
  await expect(inbox.replies.filter({ hasText: "The Lord has heard you" })).toHaveAttribute(
    "data-from-admin",
    "1",
  );
  expect(errors).toEqual([]);
});
