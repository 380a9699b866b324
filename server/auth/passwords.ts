/*
 * Turns a password into a self-describing scrypt string and checks a password against such a
 * string. Hashing and checking share one derive step, so normalisation and key length always
 * agree; changing either would make stored hashes fail.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";

/** The hosted cloud's minimum, counted in characters (not UTF-16 units). */
export const minPasswordLength = 6;

const keyLength = 64;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFKC"), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/**
 * An scrypt hash with its parameters, so a later change of cost still verifies old hashes:
 * "scrypt$<log2 N>$<r>$<p>$<salt>$<key>" with base64url parts.
 */
export async function hashPassword(password: string, log2Cost = 15): Promise<string> {
  const salt = randomBytes(16);
  // scrypt needs about 128 * N * r bytes: at cost 15 that is 32 MiB, which Node's default limit
  // does not cover. This allows twice that.
  const options = { N: 2 ** log2Cost, r: 8, p: 1, maxmem: 256 * 2 ** log2Cost * 8 };
  const key = await derive(password, salt, options);
  return ["scrypt", log2Cost, 8, 1, salt.toString("base64url"), key.toString("base64url")].join("$");
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, log2, r, p, salt, key] = parts as [string, string, string, string, string, string];
  const log2Cost = Number(log2);
  // Bounds the cost, so a damaged string cannot demand huge amounts of memory.
  if (!Number.isInteger(log2Cost) || log2Cost < 1 || log2Cost > 20) return false;
  const expected = Buffer.from(key, "base64url");
  const actual = await derive(password, Buffer.from(salt, "base64url"), {
    N: 2 ** log2Cost,
    r: Number(r),
    p: Number(p),
    maxmem: 256 * 2 ** log2Cost * Number(r),
  });
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
