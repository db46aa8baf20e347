/**
 * A picture address from the channel, used only as an image source: an absolute http or https
 * address, else "" (no picture). A relative or any other kind of address would be fetched from
 * the game's own server or not be a picture at all.
 */
export function pictureAddressOf(value: unknown): string {
  return typeof value === "string" && /^https?:\/\/\S+$/i.test(value) ? value : "";
}
