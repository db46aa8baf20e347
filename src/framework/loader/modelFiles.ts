import { mgrCfg } from "../cfg/mgrCfg";

/** Models are glTF binaries; the model table names the folder and the file's base name. */
export const MODEL_FILE_ENDING = ".glb";

/** The model_db row of an id, or null when there is none. */
function modelRow(modelId: string): { modelPath: string; modelName: string } | null {
  const row = mgrCfg.get_from_model_db(modelId);
  return row ? { modelPath: row.modelPath, modelName: row.modelName } : null;
}

/** The file a model id names: the row's folder, its name and the model ending; null without a row. */
export function modelFilePath(modelId: string): string | null {
  const row = modelRow(modelId);
  return row ? row.modelPath + row.modelName + MODEL_FILE_ENDING : null;
}
