/**
 * A feed's bytes as text. Feeds often name no character set in their content type although they
 * are UTF-8, so the order is: a byte-order mark, the content type's charset, the XML declaration's
 * encoding (each only when this browser can decode it), and UTF-8 last.
 */

function decoderFor(label: string | undefined): TextDecoder | undefined {
  if (!label) return undefined;
  try {
    return new TextDecoder(label.trim());
  } catch {
    return undefined;
  }
}

function byBom(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return "utf-8";
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return "utf-16le";
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return "utf-16be";
  return undefined;
}

function charsetOf(contentType: string | null): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return m?.[1];
}

function declaredEncoding(bytes: Uint8Array): string | undefined {
  // The declaration is ASCII at the very start of the document.
  const head = String.fromCharCode(...bytes.subarray(0, 200));
  const m = /^\s*<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(head);
  return m?.[1];
}

export function decodeFeed(bytes: Uint8Array, contentType: string | null): string {
  const decoder =
    decoderFor(byBom(bytes)) ??
    decoderFor(charsetOf(contentType)) ??
    decoderFor(declaredEncoding(bytes)) ??
    new TextDecoder("utf-8");
  return decoder.decode(bytes);
}
