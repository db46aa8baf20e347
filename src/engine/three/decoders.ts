import { Loader } from "../io/Loader";
import { readGltf } from "./GltfReader";
import { ModelTemplate } from "./ModelTemplate";

/**
 * Teaches the loader the 3D types: "model" reads a glTF binary into a ModelTemplate (destroyed when the
 * cache drops it), "clip" reads the first animation of a glTF binary into a Clip.
 */
export function registerThreeDecoders(): void {
  Loader.registerDecoder(
    "model",
    async ({ path, url, bytes }) => {
      const { root, clips } = await readGltf(bytes, url);
      return new ModelTemplate(path, root, clips);
    },
    (res) => {
      if (res instanceof ModelTemplate) res.destroy();
    },
  );
  Loader.registerDecoder("clip", async ({ url, bytes }) => (await readGltf(bytes, url)).clips[0] ?? null);
}
