/*
 * Runs sendAlertToUser against a recording functions port: recordingFunctions notes what was
 * passed and settles the call with the answer a test chooses, and install makes that port the
 * platform. The tests then compare the recorded calls and the console output. A last case feeds
 * fixed bytes to randomDigits. Spies are undone after each test, but the installed platform is
 * not, so a test that sends must install its own first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setPlatform, type Platform } from "../platform/index";
import { FunctionsError, type CallOptions, type Functions } from "../platform/ports/Functions";
import { randomDigits, sendAlertToUser } from "./sendAlertToUser";

interface Call {
  name: string;
  data: unknown;
  options: CallOptions | undefined;
}

function recordingFunctions(answer: () => Promise<unknown>): { calls: Call[]; functions: Functions } {
  const calls: Call[] = [];
  return {
    calls,
    functions: {
      call: (name, data, options) => {
        calls.push({ name, data, options });
        return answer();
      },
    },
  };
}

function install(functions: Functions) {
  // Only the functions port is filled, the one port sendAlertToUser uses; the cast covers the
  // absent rest.
  setPlatform({ functions } as Partial<Platform> as Platform);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("sendAlertToUser", () => {
  it("calls the function once with the five entries in order, a 60-second timeout, and logs the answer", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const { calls, functions } = recordingFunctions(() => Promise.resolve({ ok: true }));
    install(functions);
    await sendAlertToUser("GEN\t1:2-4", "token-1", "tag-1", "Ruth posted a tag in Faith");
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.name).toBe("sendAlertToUser");
    expect(call?.options).toEqual({ timeoutMs: 60_000 });
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(call?.data as object)).toEqual([
      ["tagId", "tag-1"],
      ["regId", "token-1"],
      ["messagebody", "GEN\t1:2-4"],
      ["title", "Ruth posted a tag in Faith"],
      ["id", expect.stringMatching(/^\d{10}$/)],
    ]);
    expect(info).toHaveBeenCalledWith('{"ok":true}');
  });

  it("draws a new id for every call, and sends a missing or empty token as it is", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const { calls, functions } = recordingFunctions(() => Promise.resolve(null));
    install(functions);
    await sendAlertToUser("b", undefined, "t", "x");
    await sendAlertToUser("b", "", "t", "x");
    const sent = calls.map((c) => c.data as Record<string, unknown>);
    // The ?? in sendAlertToUser turns undefined into null but lets "" through.
    expect(sent.map((d) => d.regId)).toEqual([null, ""]);
    expect(sent[0]?.id).not.toBe(sent[1]?.id);
  });

  it("ends with the function's error and shows nothing", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const { functions } = recordingFunctions(() =>
      Promise.reject(new FunctionsError("deadline-exceeded", "timed out")),
    );
    install(functions);
    await expect(sendAlertToUser("b", "r", "t", "x")).rejects.toMatchObject({ code: "deadline-exceeded" });
    expect(info).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe("");
  });

  it("discards the bytes that would favour low digits, and keeps leading zeros", () => {
    const bytes = [250, 0, 255, 9, 249, 10, 251, 99, 100, 123, 45, 67, 89];
    let next = 0;
    vi.spyOn(crypto, "getRandomValues").mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      // The index wraps, because randomDigits asks for 20 bytes at a time and the list has 13.
      for (let i = 0; i < view.length; i++) view[i] = bytes[next++ % bytes.length]!;
      return array;
    });
    // 250, 255 and 251 are dropped; the other ten give byte % 10: 0, 9, 249→9, 10→0, 99→9, 100→0,
    // 123→3, 45→5, 67→7, 89→9. The tenth digit ends the text, so the wrapped bytes add nothing.
    expect(randomDigits()).toBe("0990903579");
  });
});
