/** Small pieces of XML reading shared by the translation asset's scanner. */

export class AssetFormatError extends Error {
  constructor(message: string, offset?: number) {
    super(offset === undefined ? message : `${message} (at character ${offset})`);
    this.name = "AssetFormatError";
  }
}

const REFERENCE = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g;
const NAMED: Readonly<Record<string, string>> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };
/** An "&" that does not start one of the references XML knows without a DTD. */
export const BAD_REFERENCE = /&(?!(?:#x[0-9a-fA-F]+|#[0-9]+|lt|gt|amp|quot|apos);)/;

function decodeReferences(raw: string): string {
  if (!raw.includes("&")) return raw;
  return raw.replace(REFERENCE, (_, hex?: string, dec?: string, name?: string) => {
    if (name) return NAMED[name] ?? "";
    const code = hex ? parseInt(hex, 16) : Number(dec);
    if (!(code > 0 && code <= 0x10ffff)) throw new AssetFormatError(`Bad character reference ${_}`);
    return String.fromCodePoint(code);
  });
}

/** Character data as XML reads it: line ends made "\n", references decoded. */
export function decodeText(raw: string): string {
  return decodeReferences(raw.includes("\r") ? raw.replace(/\r\n?/g, "\n") : raw);
}

/** An attribute value as XML reads it: white space characters become spaces, references decoded. */
export function decodeAttribute(raw: string): string {
  return decodeReferences(/[\t\n\r]/.test(raw) ? raw.replace(/\r\n|[\t\n\r]/g, " ") : raw);
}

// Character codes the scanner looks at.
const Ch = { Tab: 9, Lf: 10, Cr: 13, Space: 32, Quote: 34, Apos: 39, Slash: 47, Gt: 62 } as const;

export function isSpace(c: number): boolean {
  return c === Ch.Space || c === Ch.Lf || c === Ch.Tab || c === Ch.Cr;
}

export interface StartTag {
  name: string;
  /** Index just past the closing ">". */
  end: number;
  selfClosing: boolean;
  /** Raw "name" attribute value, or null. Only read when asked for. */
  nameAttribute: string | null;
}

/**
 * Reads the start tag that begins at `lt` (the "<"). Attribute values may hold ">" inside quotes.
 * With `wantName` the raw value of the "name" attribute is returned.
 */
export function readStartTag(xml: string, lt: number, wantName: boolean): StartTag {
  let i = lt + 1;
  const n = xml.length;
  while (i < n) {
    const c = xml.charCodeAt(i);
    if (isSpace(c) || c === Ch.Slash || c === Ch.Gt) break;
    i++;
  }
  const name = xml.slice(lt + 1, i);
  if (name === "") throw new AssetFormatError("A tag without a name", lt);
  let nameAttribute: string | null = null;
  for (;;) {
    while (i < n && isSpace(xml.charCodeAt(i))) i++;
    if (i >= n) throw new AssetFormatError(`Unclosed tag <${name}>`, lt);
    const c = xml.charCodeAt(i);
    if (c === Ch.Gt) return { name, end: i + 1, selfClosing: false, nameAttribute };
    if (c === Ch.Slash) {
      if (xml.charCodeAt(i + 1) !== Ch.Gt) throw new AssetFormatError(`Bad tag <${name}>`, lt);
      return { name, end: i + 2, selfClosing: true, nameAttribute };
    }
    const eq = xml.indexOf("=", i);
    if (eq < 0) throw new AssetFormatError(`Bad attribute in <${name}>`, i);
    const attr = xml.slice(i, eq).trimEnd();
    if (attr === "" || /[\s<>"'/]/.test(attr)) throw new AssetFormatError(`Bad attribute in <${name}>`, i);
    let q = eq + 1;
    while (q < n && isSpace(xml.charCodeAt(q))) q++;
    const quote = xml.charCodeAt(q);
    if (quote !== Ch.Quote && quote !== Ch.Apos)
      throw new AssetFormatError(`Unquoted attribute in <${name}>`, q);
    const close = xml.indexOf(quote === Ch.Quote ? '"' : "'", q + 1);
    if (close < 0) throw new AssetFormatError(`Unclosed attribute in <${name}>`, q);
    const value = xml.slice(q + 1, close);
    if (value.includes("<")) throw new AssetFormatError(`"<" in an attribute of <${name}>`, q);
    if (wantName && attr === "name") nameAttribute = value;
    i = close + 1;
    const after = xml.charCodeAt(i);
    if (!(isSpace(after) || after === Ch.Slash || after === Ch.Gt)) {
      throw new AssetFormatError(`Attributes of <${name}> run together`, i);
    }
  }
}

/** Index just past the end of the markup at `lt` that is not an element tag: comment, CDATA, PI, DOCTYPE. */
export function skipSpecial(xml: string, lt: number): { end: number; cdata?: string } {
  if (xml.startsWith("<!--", lt)) return { end: closeAfter(xml, lt, "-->") };
  if (xml.startsWith("<![CDATA[", lt)) {
    const end = closeAfter(xml, lt, "]]>");
    return { end, cdata: xml.slice(lt + 9, end - 3) };
  }
  if (xml.startsWith("<?", lt)) return { end: closeAfter(xml, lt, "?>") };
  if (xml.startsWith("<!DOCTYPE", lt)) {
    const bracket = xml.indexOf("[", lt);
    const gt = xml.indexOf(">", lt);
    if (gt < 0) throw new AssetFormatError("Unclosed DOCTYPE", lt);
    return { end: bracket >= 0 && bracket < gt ? closeAfter(xml, bracket, "]") + 1 : gt + 1 };
  }
  throw new AssetFormatError("Unknown markup", lt);
}

function closeAfter(xml: string, from: number, marker: string): number {
  const at = xml.indexOf(marker, from + 2);
  if (at < 0) throw new AssetFormatError(`Missing "${marker}"`, from);
  return at + marker.length;
}
