/** The small server-rendered pages of the local accounts: outbox, account chooser, mail links. */
import type { AuthUser } from "../../src/wire/AuthUser";
import type { StoredMail } from "./MailOutbox";

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so "<" becomes "&#60;". A single pass keeps the ampersands it writes from being
 * escaped again. Values must be escaped exactly once.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it stands, so each caller must escape the values it
 * puts into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#222}
.mail{border:1px solid #ccc;border-radius:8px;padding:1rem;margin:1rem 0}
.mail pre{white-space:pre-wrap;font-family:inherit}
.mail pre,.mail a{overflow-wrap:anywhere}
button,input{font:inherit;padding:.5rem;margin:.25rem 0}
input{width:100%;box-sizing:border-box}
.account{display:block;width:100%;text-align:left}
.muted{color:#666}
</style></head><body>${body}</body></html>`;
}

/** The outbox, its links written out in full against `origin` (this server's address), as a mail would carry them. */
export function outboxPage(mails: readonly StoredMail[], origin: string): string {
  const items = mails
    .map((mail) => {
      const link = new URL(mail.link, origin).href;
      // Split and join replace every occurrence and take the link literally, where a replacement
      // string would give "$" a special meaning. This must happen before escaping, because an
      // escaped "&" would no longer match the stored link.
      const text = mail.text.split(mail.link).join(link);
      return `<article class="mail" data-testid="mail">
<div class="muted">To: <span data-testid="mail-to">${escapeHtml(mail.to)}</span> · ${escapeHtml(new Date(mail.sentAt).toISOString())}</div>
<h2 data-testid="mail-subject">${escapeHtml(mail.subject)}</h2>
<pre>${escapeHtml(text)}</pre>
<a data-testid="mail-link" href="${escapeHtml(link)}">${escapeHtml(link)}</a>
</article>`;
    })
    .join("\n");
  // An empty list joins to an empty string, which brings up the "No mail yet" text. The order is
  // that of the given mails.
  return page(
    "Mail outbox",
    `<h1>Mail outbox</h1><p class="muted">Mails the local backend has sent, newest first.</p>${items || "<p>No mail yet.</p>"}`,
  );
}

/**
 * Offers one form per known account, one for a new account and one to cancel. None has an action
 * attribute, so each posts to the page's own address, which already holds the request id. The
 * hidden action values and the field names must match what the POST handler of /chooser/:id reads.
 */
export function chooserPage(
  provider: "google.com" | "apple.com",
  requestId: string,
  accounts: readonly AuthUser[],
): string {
  const name = provider === "google.com" ? "Google" : "Apple";
  const id = escapeHtml(requestId);
  const list = accounts
    .map(
      (
        account,
      ) => `<form method="post"><input type="hidden" name="action" value="pick"><input type="hidden" name="email" value="${escapeHtml(account.email ?? "")}">
<button class="account" type="submit" data-testid="chooser-account">${escapeHtml(account.displayName ?? "")} &lt;${escapeHtml(account.email ?? "")}&gt;</button></form>`,
    )
    .join("\n");
  return page(
    `Sign in with ${name}`,
    `<h1>Choose an account</h1><p class="muted">A stand-in for ${name} sign-in on this machine (request ${id.slice(0, 6)}…).</p>
${list}
<h2>Use another account</h2>
<form method="post"><input type="hidden" name="action" value="new">
<label>Email <input name="email" type="email" required data-testid="chooser-email"></label>
<label>Name <input name="displayName" data-testid="chooser-name"></label>
<button type="submit" data-testid="chooser-continue">Continue</button></form>
<form method="post"><input type="hidden" name="action" value="cancel"><button type="submit" data-testid="chooser-cancel">Cancel</button></form>`,
  );
}

/** The end of a chooser visit: the window closes itself when the app opened it. */
export function chooserDonePage(text: string): string {
  // Browsers let a script close only a window that a script opened. Anywhere else the text stays
  // on screen, so it has to make sense by itself.
  return page(
    "Sign in",
    `<p data-testid="chooser-done">${escapeHtml(text)}</p><script>window.close()</script>`,
  );
}

/**
 * Takes plain text: the title is used twice and escaped separately for each place, so callers must
 * not escape it first.
 */
export function messagePage(title: string, text: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1><p data-testid="action-result">${escapeHtml(text)}</p>`);
}

/**
 * The code and mode travel as hidden fields, because the POST handler of /action reads them from
 * the form and not from the address. The error is given when the form is shown again after a
 * rejected password.
 */
export function resetFormPage(email: string, code: string, error?: string): string {
  return page(
    "Reset your password",
    `<h1>Reset your password</h1><p>for ${escapeHtml(email)}</p>
${error ? `<p data-testid="action-error" style="color:#c00">${escapeHtml(error)}</p>` : ""}
<form method="post"><input type="hidden" name="mode" value="resetPassword"><input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label>New password <input name="newPassword" type="password" required data-testid="reset-password"></label>
<button type="submit" data-testid="reset-save">Save</button></form>`,
  );
}

/**
 * Holds only fixed text, so the reply reveals nothing about the outbox or about whether a sign-in
 * request exists.
 */
export function refusedPage(): string {
  return page(
    "Not available",
    "<h1>Not available</h1><p>This page answers only on this machine's own address.</p>",
  );
}
