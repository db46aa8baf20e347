import { Texture } from "../core/Texture";
import { readImageHeader, type ImageFormat } from "./ImageHeader";

/** Turns the bytes of a picture file into a texture, or null when they are not a picture it can show. */
export interface ImageDecoder {
  decode(bytes: ArrayBuffer, url: string): Promise<Texture | null>;
}

/** What stands in for pixels where nothing draws: the size the file declares, and its format. */
export interface PlaceholderBitmap {
  readonly placeholder: true;
  readonly format: ImageFormat;
  readonly width: number;
  readonly height: number;
}

/**
 * Decodes only what the header declares: a texture of the right size whose bitmap is a placeholder,
 * so code that waits for bitmaps and lays out by picture size runs where nothing is drawn.
 */
export class PlaceholderImageDecoder implements ImageDecoder {
  async decode(bytes: ArrayBuffer, url: string): Promise<Texture | null> {
    const header = readImageHeader(bytes);
    if (!header) return null;
    const bitmap: PlaceholderBitmap = Object.freeze({ placeholder: true, ...header });
    return new Texture(bitmap, header.width, header.height, null, url);
  }
}
