import type { FileSource } from "../FileSource";

/** Reads the body, reporting progress when the server says how long it is. */
async function readWithProgress(response: Response, onProgress: (fraction: number) => void): Promise<ArrayBuffer> {
  const total = Number(response.headers.get("content-length"));
  if (!response.body || !(total > 0)) return response.arrayBuffer();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

/** Reads resource files over the network with `fetch`; a failed request or a status outside 2xx reads as nothing. */
export class FetchFileSource implements FileSource {
  async read(url: string, onProgress?: (fraction: number) => void): Promise<ArrayBuffer | null> {
    try {
      const response = await fetch(url);
      if (!response.ok) return null;
      return onProgress ? await readWithProgress(response, onProgress) : await response.arrayBuffer();
    } catch {
      return null;
    }
  }
}
