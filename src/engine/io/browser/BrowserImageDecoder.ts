/*
 * Turns the bytes of a picture file into a Texture, or null when they cannot be decoded. The
 * header is read first, since it supplies the MIME type and stops an oversized WebP before any
 * decoder sees it. The browser then tries, and only a WebP it fails on goes on to libwebp, whose
 * pixels are drawn to a canvas.
 */
import { Engine } from "../../Engine";
import { Texture } from "../../core/Texture";
import type { ImageDecoder } from "../ImageDecoder";
import { readImageHeader, type ImageFormat } from "../ImageHeader";
import { decodeWebpPixels, isDecodableWebp, type RgbaPixels } from "../WebpPixels";

type Drawable = ImageBitmap | HTMLImageElement | HTMLCanvasElement;

const MIME: Record<ImageFormat, string> = { png: "image/png", jpeg: "image/jpeg", webp: "image/webp" };

/** The browser's own decoders; null when it cannot read the bytes. */
async function decodeNatively(bytes: ArrayBuffer, mime: string): Promise<Drawable | null> {
  const blob = new Blob([bytes], { type: mime });
  if (typeof createImageBitmap === "function") return createImageBitmap(blob).catch(() => null);
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    // Waits until the picture is decoded; a rejection lands in the catch and becomes null.
    await img.decode();
    return img;
  } catch {
    return null;
  } finally {
    // Runs on success and failure alike, since an object URL keeps its blob in memory until
    // revoked.
    URL.revokeObjectURL(url);
  }
}

function canvasOf(pixels: RgbaPixels): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  // ImageData throws unless the length is width * height * 4, which decodeWebpPixels has already
  // checked.
  const image = pixels instanceof ImageData ? pixels : new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height);
  canvas.getContext("2d")!.putImageData(image, 0, 0);
  return canvas;
}

/**
 * Decodes pictures with the browser. WebP files are checked against the size cap first, and go to
 * libwebp when the browser cannot read them itself.
 */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(bytes: ArrayBuffer, url: string): Promise<Texture | null> {
    const format = readImageHeader(bytes)?.format;
    if (format === "webp" && !isDecodableWebp(bytes)) {
      Engine.log.warn("image: WebP declares a size beyond the cap:", url);
      return null;
    }
    let bitmap = await decodeNatively(bytes, format ? MIME[format] : "");
    if (!bitmap && format === "webp") {
      const pixels = await decodeWebpPixels(bytes);
      bitmap = pixels && canvasOf(pixels);
    }
    return bitmap ? new Texture(bitmap, bitmap.width, bitmap.height, null, url) : null;
  }
}
