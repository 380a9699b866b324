/**
 * The operator's command, for tests and demos, against the running local backend:
 *
 *   npm run admin -- message --to ruth@example.com --title "Welcome" --body "Glad you are here"
 *   npm run admin -- reply --to ruth@example.com --thread <thread key> --body "Thank you!"
 *   npm run admin -- send --to ruth@example.com --title "New post" --body "Look" [--tag <tag id>]
 *   npm run admin -- send --topic all --title "Vestrel" --body "An update is out"
 *
 * "message" opens a thread that belongs to the user, keeps the message in the user's
 * adminmessages (the inbox copies it from there) and prints its key; "reply" answers in it
 * as the administrator. Settings as for the server: PORT and VESTREL_DATA_DIR (or --port, --data).
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { adminKeyHeader } from "../server/functions/adminRoutes";
import { readSettings } from "../server/settings";

const usage = `usage: npm run admin -- <message|reply|send> [--to <email or user id>] [--topic <topic>]
       [--title <text>] [--body <text>] [--thread <key>] [--tag <tag id>] [--port <port>] [--data <folder>]`;

function parse(args: string[]): { command: string; options: Record<string, string> } {
  const [command = "", ...rest] = args;
  const options: Record<string, string> = {};
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i]!;
    if (!flag.startsWith("--")) throw new Error(`Unexpected "${flag}".`);
    const value = rest[i + 1];
    if (value === undefined || value.startsWith("--")) throw new Error(`${flag} needs a value.`);
    options[flag.slice(2)] = value;
    i++;
  }
  return { command, options };
}

async function main(): Promise<number> {
  let parsed;
  try {
    parsed = parse(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  const { command, options } = parsed;
  if (!["message", "reply", "send"].includes(command)) {
    console.error(usage);
    return 2;
  }
  const settings = readSettings({
    ...process.env,
    ...(options.port ? { PORT: options.port } : {}),
    ...(options.data ? { VESTREL_DATA_DIR: options.data } : {}),
  });
  const keyFile = path.join(settings.dataDir, "admin.key");
  if (!existsSync(keyFile)) {
    console.error(`No ${keyFile}: start the backend (npm start) with this data folder first.`);
    return 1;
  }
  const { port: _port, data: _data, ...body } = options;
  let res: Response;
  try {
    res = await fetch(`http://127.0.0.1:${settings.port}/api/admin/${command}`, {
      method: "POST",
      headers: { "content-type": "application/json", [adminKeyHeader]: readFileSync(keyFile, "utf8").trim() },
      body: JSON.stringify(body),
    });
  } catch {
    console.error(`The backend does not answer on port ${settings.port}.`);
    return 1;
  }
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) {
    console.error(typeof answer.error === "string" ? answer.error : res.statusText);
    return 1;
  }
  console.log(JSON.stringify(answer));
  return 0;
}

process.exitCode = await main();
