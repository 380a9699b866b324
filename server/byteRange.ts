/**
 * Answers a GET for stored bytes, honouring a single "Range: bytes=" request (players seek with
 * them): 206 with the slice and its Content-Range, 416 when the range lies outside the bytes,
 * and the whole body otherwise.
 */
export function bytesResponse(
  bytes: Uint8Array,
  rangeHeader: string | undefined,
  headers: Record<string, string>,
): Response {
  const size = bytes.length;
  const base = { ...headers, "accept-ranges": "bytes" };
  const range = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader ?? "");
  if (range && (range[1] !== "" || range[2] !== "")) {
    let start = range[1] === "" ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === "" || range[2] === "" ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) {
      return new Response(null, { status: 416, headers: { ...base, "content-range": `bytes */${size}` } });
    }
    return new Response(bytes.slice(start, end + 1), {
      status: 206,
      headers: {
        ...base,
        "content-range": `bytes ${start}-${end}/${size}`,
        "content-length": String(end - start + 1),
      },
    });
  }
  return new Response(bytes as Uint8Array<ArrayBuffer>, {
    headers: { ...base, "content-length": String(size) },
  });
}
