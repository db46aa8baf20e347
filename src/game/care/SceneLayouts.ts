/** The layouts of the two scenes the loading scene's tap opens, which it loads ahead behind the full bar. */
export const HUB_SCENE_LAYOUT = "scene/vHubScene";
export const BORN_SCENE_LAYOUT = "scene/vBornScene";
