/** Where the game's run-time files lie, beside the page. */
export const RES_ROOT = "res/";
/** The build's file list, beside the page. */
export const FILE_CONFIG_PATH = "fileconfig.json";
/** The optional base address of remote resources. */
export const URL_PATH_FILE = RES_ROOT + "url_path.json";
