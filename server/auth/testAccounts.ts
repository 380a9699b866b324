/** A fresh in-memory account backend for tests, with a cheap scrypt cost. */
import Database from "better-sqlite3";
import { AccountChooser } from "./AccountChooser";
import { Accounts } from "./Accounts";
import { authRoutes } from "./authRoutes";
import { MailOutbox } from "./MailOutbox";

export function testAccounts(now: () => number = Date.now) {
  const db = new Database(":memory:");
  const outbox = new MailOutbox(db, now);
  const accounts = new Accounts(db, outbox, { scryptLog2Cost: 4, now });
  const chooser = new AccountChooser(accounts);
  const routes = authRoutes({ accounts, outbox, chooser, collectWaitMs: 50 });
  return { db, outbox, accounts, chooser, routes };
}

/** The code of the newest mailed link to an address. */
export function latestCode(outbox: MailOutbox, to: string): string {
  const mail = outbox.list({ to: to.toLowerCase() })[0];
  if (!mail) throw new Error(`no mail to ${to}`);
  return new URL(mail.link, "http://localhost").searchParams.get("oobCode") ?? "";
}
