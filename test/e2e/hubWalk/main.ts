import "../hubCare/main";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { vHubScene } from "../../../src/game/care/vHubScene";
import type { HubWalkApi } from "./hubWalkApi";

// The hub-and-care page, with the floating tips it has shown, whether the hub has finished flying in
// and a way to close every dialog.
const tips: string[] = [];
const showMsgTip = mgrTip.showMsgTip.bind(mgrTip);
mgrTip.showMsgTip = (text: string) => {
  tips.push(text);
  showMsgTip(text);
};

/** Where the hub's flying widgets come to rest; they are tappable there only. */
type FlyingHub = { homes: Map<string, { x: number; y: number }>; bBuildUiEnded: boolean; destroyed: boolean };

const api: HubWalkApi = {
  tipCount: () => tips.length,
  tipsSince: (count) => tips.slice(count),
  switching: () => mgrDirector.__loadingSceneName,
  curtainGone: () => [mgrDirector.warpSceneNode, mgrDirector.warpSceneNodeWhite].every((c) => !c || c.destroyed || !c.visible),
  hubSettled: () => {
    const hub = vHubScene.hubScene as unknown as FlyingHub | null;
    if (!hub?.bBuildUiEnded || hub.destroyed || mgrDirector.__loadingSceneName !== "") return false;
    type At = { x: number; y: number };
    const fields = hub as unknown as Record<string, (At & { __node?: At }) | undefined>;
    for (const [name, home] of hub.homes) {
      const node = fields[name]?.__node ?? fields[name];
      if (node && (node.x !== home.x || node.y !== home.y)) return false;
    }
    return true;
  },
  closeDialogs: () => {
    for (const root of [...mgrDirector.get2DDialogLayer().children]) {
      (root.children.find((c) => c instanceof DialogBase) as DialogBase | undefined)?.closeDialog(true);
    }
  },
};
(window as unknown as { hubWalk: HubWalkApi }).hubWalk = api;
