import type { Node } from "../../engine/core/Node";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { mgrStory } from "../../game/wardrobe/mgrStory";
import type { TextCellData } from "../TextCell";
import { listIn } from "../ToolKit";
import { vStoryDebugItem } from "./ViewerCells";

/** Every story of the story table; a tap starts it. */
export class vStoryDebugScene extends SceneBase {
  boxBg: Node | null = null;
  boxList: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vStoryDebugScene";
    this.exportNodeNames = ["CC_boxBg", "CC_boxList"];
  }

  override onOpened(): void {
    super.onOpened();
    const list = listIn(this.boxList, vStoryDebugItem, 100);
    const rows: TextCellData[] = [];
    mgrCfg.forDb_from_story_db((id: string) => void rows.push({ text: `剧情Id: ${id}`, tap: () => mgrStory.startWithStoryId(Number(id)) }));
    list.setDatas(rows);
    // Opens near the end of a long list; a list shorter than that opens at its own end, not past it.
    const bar = list.list.scrollBar;
    const end = bar.max;
    bar.setRange(0, 1091);
    bar.value = Math.min(1000, end);
  }
}
