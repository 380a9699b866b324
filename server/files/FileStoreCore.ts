/**
 * The file store of the local backend: uploaded pictures and sounds under a path, each with a
 * download token. Only image and audio types are taken (never SVG), nothing that starts like
 * markup, and nothing above the size limit; the content goes to a blob under a random name,
 * so no path from outside ever names a file on disk.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, promises as fs } from "node:fs";
import path from "node:path";
import type { Database, Statement } from "better-sqlite3";
import { StoreError } from "../../src/wire/StoreError";
import { sameSecret } from "../auth/sameSecret";
import { allowEverything, type AccessPolicy, type Caller, type StoredFileInfo } from "../policy";

export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const ACCEPTED_TYPES = new Set([
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "image/avif",
  "image/bmp",
  "image/heic",
  "image/heif",
  "audio/mpeg",
  "audio/mp4",
  "audio/aac",
  "audio/ogg",
  "audio/opus",
  "audio/wav",
  "audio/x-wav",
  "audio/webm",
  "audio/flac",
  "audio/x-m4a",
]);

/** A type the store does not take: answered with 415 over HTTP. */
export class UnsupportedTypeError extends StoreError {
  constructor(contentType: string) {
    super(
      "invalid-argument",
      `Only pictures and sounds can be stored, not "${contentType || "untyped"}" files.`,
    );
  }
}

export interface StoredFile extends StoredFileInfo {
  token: string;
  /** Changes with every upload: the download's ETag. */
  version: string;
}

/** Where file contents live: a folder, or memory for tests. */
export interface BlobStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
}

export class FolderBlobs implements BlobStore {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    const tmp = path.join(this.dir, `${name}.part`);
    await fs.writeFile(tmp, bytes);
    await fs.rename(tmp, path.join(this.dir, name));
  }
  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(path.join(this.dir, name)));
    } catch {
      return null;
    }
  }
  async remove(name: string): Promise<void> {
    await fs.rm(path.join(this.dir, name), { force: true });
  }
}

export class MemoryBlobs implements BlobStore {
  private readonly blobs = new Map<string, Uint8Array>();
  write(name: string, bytes: Uint8Array): Promise<void> {
    this.blobs.set(name, bytes.slice());
    return Promise.resolve();
  }
  read(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.blobs.get(name) ?? null);
  }
  remove(name: string): Promise<void> {
    this.blobs.delete(name);
    return Promise.resolve();
  }
}

export interface FileStoreOptions {
  policy?: AccessPolicy;
  maxUploadBytes?: number;
}

/** "image/PNG; x=y" → "image/png". */
export function normalizeContentType(type: string): string {
  return type.split(";")[0]!.trim().toLowerCase();
}

/** Object paths: segments joined by "/", empty ones dropped; no dot segments or control characters. */
export function normalizeFilePath(raw: string): string {
  const segments = raw.split("/").filter((s) => s !== "");
  // eslint-disable-next-line no-control-regex -- control characters are what a name may not hold
  const control = /[\u0000-\u001f\u007f]/;
  if (segments.length === 0 || segments.some((s) => s === "." || s === ".." || control.test(s))) {
    throw new StoreError("invalid-argument", "Not a valid file path.");
  }
  const joined = segments.join("/");
  if (Buffer.byteLength(joined) > 1024)
    throw new StoreError("invalid-argument", "The file path is too long.");
  return joined;
}

/** True when the bytes open like HTML, SVG or XML (after blanks and a byte-order mark). */
function looksLikeMarkup(bytes: Uint8Array): boolean {
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (
    i < bytes.length &&
    i < 1024 &&
    (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d)
  )
    i++;
  return bytes[i] === 0x3c; // "<"
}

interface Row {
  path: string;
  blob: string;
  content_type: string;
  size: number;
  token: string;
  owner_uid: string | null;
}

function toFile(row: Row): StoredFile {
  return {
    path: row.path,
    contentType: row.content_type,
    size: row.size,
    ownerUid: row.owner_uid,
    token: row.token,
    version: row.blob,
  };
}

export class FileStoreCore {
  readonly maxUploadBytes: number;
  private readonly policy: AccessPolicy;
  private readonly findStmt: Statement<[string], Row>;
  private readonly putStmt: Statement<[string, string, string, number, string, string | null, number]>;
  private readonly uncheckedStmt: Statement<[], { path: string; owner_uid: string | null }>;
  private readonly adoptStmt: Statement<[string | null, string]>;
  private readonly deleteStmt: Statement<[string]>;

  constructor(
    private readonly db: Database,
    private readonly blobs: BlobStore,
    options: FileStoreOptions = {},
  ) {
    this.policy = options.policy ?? allowEverything;
    this.maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
    db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY, blob TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL,
      token TEXT NOT NULL, owner_uid TEXT, updated_at INTEGER NOT NULL
    ) WITHOUT ROWID`);
    // Objects stored before uploaders were recorded reliably have owner_checked 0 until
    // `adoptUploaders` settles who owns them.
    const columns = db.prepare("PRAGMA table_info(files)").all() as { name: string }[];
    if (!columns.some((c) => c.name === "owner_checked"))
      db.exec("ALTER TABLE files ADD COLUMN owner_checked INTEGER NOT NULL DEFAULT 0");
    this.findStmt = db.prepare("SELECT * FROM files WHERE path = ?");
    this.putStmt = db.prepare(
      "INSERT OR REPLACE INTO files (path, blob, content_type, size, token, owner_uid, updated_at, owner_checked) VALUES (?, ?, ?, ?, ?, ?, ?, 1)",
    );
    this.uncheckedStmt = db.prepare("SELECT path, owner_uid FROM files WHERE owner_checked = 0");
    this.adoptStmt = db.prepare("UPDATE files SET owner_uid = ?, owner_checked = 1 WHERE path = ?");
    this.deleteStmt = db.prepare("DELETE FROM files WHERE path = ?");
  }

  /**
   * Settles the uploader of every object stored before uploaders were kept: `derive` answers
   * it from the object's name and the uploader recorded then. Runs once per object.
   */
  adoptUploaders(derive: (path: string, recorded: string | null) => string | null): number {
    const rows = this.uncheckedStmt.all();
    this.db.transaction(() => {
      for (const row of rows) this.adoptStmt.run(derive(row.path, row.owner_uid), row.path);
    })();
    return rows.length;
  }

  /** Checks an upload before its body is read (type, declared size, policy). */
  checkUpload(
    caller: Caller,
    rawPath: string,
    rawType: string,
    size: number,
  ): { path: string; contentType: string } {
    const filePath = normalizeFilePath(rawPath);
    const contentType = normalizeContentType(rawType);
    if (!ACCEPTED_TYPES.has(contentType)) {
      throw new UnsupportedTypeError(contentType);
    }
    if (size > this.maxUploadBytes) {
      throw new StoreError("resource-exhausted", `The file is larger than ${this.maxUploadBytes} bytes.`);
    }
    const existing = this.find(filePath);
    if (!caller.admin && !this.policy.allowFileWrite(caller, filePath, { contentType, size }, existing)) {
      throw new StoreError("permission-denied", `Missing or insufficient permissions: upload ${filePath}.`);
    }
    return { path: filePath, contentType };
  }

  /** Stores a file; a second upload under the same path replaces it and keeps its address. */
  async put(caller: Caller, rawPath: string, rawType: string, bytes: Uint8Array): Promise<StoredFile> {
    const { path: filePath, contentType } = this.checkUpload(caller, rawPath, rawType, bytes.length);
    if (looksLikeMarkup(bytes)) {
      throw new StoreError("invalid-argument", "The file holds markup, not a picture or a sound.");
    }
    const blob = randomBytes(16).toString("hex");
    await this.blobs.write(blob, bytes);
    // Checked again: another upload may have landed while the blob was written.
    const existing = this.find(filePath);
    if (
      !caller.admin &&
      !this.policy.allowFileWrite(caller, filePath, { contentType, size: bytes.length }, existing)
    ) {
      await this.blobs.remove(blob);
      throw new StoreError("permission-denied", `Missing or insufficient permissions: upload ${filePath}.`);
    }
    const token = existing?.token ?? randomBytes(18).toString("base64url");
    const owner = existing ? existing.ownerUid : caller.uid;
    this.putStmt.run(filePath, blob, contentType, bytes.length, token, owner, Date.now());
    if (existing) await this.blobs.remove(existing.version);
    return this.find(filePath)!;
  }

  /** A file for download when the token matches, else null (a wrong token reads as missing). */
  async get(
    caller: Caller,
    rawPath: string,
    token: string,
  ): Promise<{ file: StoredFile; bytes: Uint8Array } | null> {
    let filePath: string;
    try {
      filePath = normalizeFilePath(rawPath);
    } catch {
      return null;
    }
    const file = this.find(filePath);
    if (!file || !sameSecret(token, file.token)) return null;
    if (!caller.admin && !this.policy.allowFileRead(caller, file)) {
      throw new StoreError("permission-denied", `Missing or insufficient permissions: read ${filePath}.`);
    }
    const bytes = await this.blobs.read(file.version);
    return bytes ? { file, bytes } : null;
  }

  /** Removes a stored object; a path with nothing stored is no failure. */
  async delete(caller: Caller, rawPath: string): Promise<void> {
    const filePath = normalizeFilePath(rawPath);
    const file = this.find(filePath);
    if (!file) return;
    if (!caller.admin && !this.policy.allowFileDelete(caller, file)) {
      throw new StoreError("permission-denied", `Missing or insufficient permissions: delete ${filePath}.`);
    }
    this.deleteStmt.run(filePath);
    await this.blobs.remove(file.version);
  }

  find(filePath: string): StoredFile | null {
    const row = this.findStmt.get(filePath);
    return row ? toFile(row) : null;
  }
}
