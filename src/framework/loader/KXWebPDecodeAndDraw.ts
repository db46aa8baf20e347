import { Engine } from "../../engine/Engine";
import type { Texture } from "../../engine/core/Texture";
import { isDecodableWebp } from "../../engine/io/WebpPixels";

/**
 * Turns the bytes of a WebP picture into a texture over its whole canvas (the first frame), or null
 * when they are not a WebP within the size cap or cannot be decoded. `callback` always runs, once.
 */
export function KXWebPDecodeAndDraw(bytes: ArrayBuffer, callback: (texture: Texture | null) => void, url = ""): void {
  const deliver = (texture: Texture | null) => {
    try {
      callback(texture);
    } catch (err) {
      Engine.log.error("KXWebPDecodeAndDraw callback threw", url, err);
    }
  };
  if (!isDecodableWebp(bytes)) {
    Engine.log.warn("[警告] KXWebPDecodeAndDraw: not a decodable WebP:", url);
    deliver(null);
    return;
  }
  void Engine.loader.images
    .decode(bytes, url)
    .catch(() => null)
    .then(deliver);
}
