import { mgrCfg } from "../cfg/mgrCfg";

/** Models are glTF binaries; the model table names the folder and the file's base name. */
export const MODEL_FILE_ENDING = ".glb";

/** The model_db row of an id, or null when there is none or its path fields are not texts. */
function modelRow(modelId: string): { modelPath: string; modelName: string } | null {
  const row: unknown = mgrCfg.get_from_model_db(modelId);
  if (typeof row !== "object" || row === null) return null;
  const { modelPath, modelName } = row as Record<string, unknown>;
  return typeof modelPath === "string" && typeof modelName === "string" ? { modelPath, modelName } : null;
}

/** The file a model id names: the row's folder, its name and the model ending; null without a row. */
export function modelFilePath(modelId: string): string | null {
  const row = modelRow(modelId);
  return row ? row.modelPath + row.modelName + MODEL_FILE_ENDING : null;
}
