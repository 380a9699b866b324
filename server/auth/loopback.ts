import type { Context } from "hono";

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.replace(/^::ffff:/i, "");
  return plain === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith("[") ? host.slice(0, host.indexOf("]") + 1) : host.split(":")[0];
  return name === "localhost" || name === "[::1]" || isLoopbackAddress(name);
}

/** The peer's address as the socket reports it (never a forwarded header). */
export function socketAddress(c: Context): string | undefined {
  try {
    const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
    return env?.incoming?.socket?.remoteAddress;
  } catch {
    return undefined;
  }
}

/**
 * True only for a request from this machine: a loopback peer, no forwarding header naming
 * anything else (a local proxy may pass LAN traffic on), and a loopback Host, which keeps
 * pages of other sites that rebind their name to 127.0.0.1 out.
 */
export function isLoopbackRequest(c: Context): boolean {
  if (!isLoopbackAddress(socketAddress(c))) return false;
  const forwarded = c.req.header("x-forwarded-for");
  if (forwarded && !forwarded.split(",").every((part) => isLoopbackAddress(part.trim()))) return false;
  if (c.req.header("forwarded")) return false;
  // A request without a Host header names no loopback host either.
  return isLoopbackHost(c.req.header("host"));
}
