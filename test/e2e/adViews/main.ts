import "../hubCare/main";
import { RECORD_STATUS } from "../../../src/channel/ChannelPorts";
import { mgrBannerInt } from "../../../src/channel/mgrBannerInt";
import { mgrChannel } from "../../../src/channel/mgrChannel";
import { mgrCop } from "../../../src/channel/mgrCop";
import { mgrVideoRecorder } from "../../../src/channel/mgrVideoRecorder";
import type { vNativeBanner } from "../../../src/channel/views/vNativeBanner";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { Tools } from "../../../src/framework/tools/Tools";
import { DialogBase } from "../../../src/framework/view/DialogBase";

// The game of the care walk, with a window onto its advertising surfaces.
(window as unknown as { adViews: unknown }).adViews = {
  bannerShown: () => (mgrBannerInt.nativeBanner as vNativeBanner | null)?.isShow() === true,
  /** The newest dialog has popped in: loaded, full size and opaque, and its mask has faded in. */
  dialogSettled: () => {
    const root = mgrDirector.get2DDialogLayer().children.filter((r) => r.children.some((c) => c instanceof DialogBase)).at(-1);
    const dialog = root?.children.find((c) => c instanceof DialogBase) as DialogBase | undefined;
    return dialog !== undefined && dialog.bResLoaded && dialog.alpha === 1 && dialog.scaleX === 1 && (dialog.__dialogMask?.alpha ?? 0) >= 0.6;
  },
  /** The channel answers the hub's interstitial with native content, as a native channel does. */
  answerInterstitialNatively: () =>
    Tools.sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
      code: 1, advId: "1", userData: JSON.stringify({ adEventId: "in_back_hub" }),
      nativeData: { title: "星星花园", desc: "种下一颗种子，收获满园星光", url: `${location.origin}/res/ui/ad/find_me.png`, targetTitle: "立即体验", adSource: "示例广告" },
    }),
  /** A finished clip of ten seconds on a channel that shares recordings. */
  recordClip: () => {
    mgrCop.setRemoteValue("b_record_video", "1");
    mgrChannel._isSupportRecordShare = true;
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    mgrVideoRecorder.lastRecordVideoTime = 10;
  },
  closeDialogs: () => {
    for (const root of mgrDirector.get2DDialogLayer().children) {
      for (const child of root.children) if (child instanceof DialogBase) child.closeDialog(true);
    }
  },
};
