/*
 * Checks the settings dialog and the name dialog against the managers they change. Remote values,
 * channel support and the stored record are set first, then the dialog is opened and its nodes,
 * the sound pause reasons, the stored record or the calls to spied managers are read. The
 * developer gesture is the one part driven by real pointer input on the engine's stage; buttons
 * are pressed by calling their handlers. Spies, the development flag and open dialogs are reset
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { DevelopmentFlag } from "../../framework/dev/DevelopmentFlag";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrSound } from "../../framework/sound/mgrSound";
import { mgrPlayer } from "./mgrPlayer";
import { mgrWordFilter } from "./mgrWordFilter";
import { bootEconomy, dialogsNamed, Heard, openedDialog } from "./testing/economyTestKit";
import type { vIntitleDialog } from "./vIntitleDialog";
import type { vSettingDialog } from "./vSettingDialog";

afterEach(() => {
  vi.restoreAllMocks();
  DevelopmentFlag.on = false;
  mgrDirector.clear2DDialog();
});

const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button!.fOnClick!(null as never);

function settings(h: ReturnType<typeof bootEconomy>): Promise<vSettingDialog> {
  return openedDialog<vSettingDialog>(h, "vSettingDialog");
}

describe("the settings dialog", () => {
  // Both switches follow the same rules, so one case runs for each entry. The entries hold
  // functions because the dialog exists only once the case has opened it.
  const channels = [
    {
      name: "music",
      button: (d: vSettingDialog) => d.buttonMusic,
      on: (d: vSettingDialog) => d.spriteMusicOn!.visible,
      pause: (reason: string) => mgrSound.pauseMusic(reason),
      reasons: () => mgrSound.pauseMusicRouters,
    },
    {
      name: "sound effects",
      button: (d: vSettingDialog) => d.buttonEffect,
      on: (d: vSettingDialog) => d.spriteEffectOn!.visible,
      pause: (reason: string) => mgrSound.pauseEffect(reason),
      reasons: () => mgrSound.pauseEffectRouters,
    },
  ];

  it.each(channels)("switches $name off and on under its own reason only, while a video keeps them paused", async (c) => {
    const h = bootEconomy();
    // A pause under another reason is in place before the dialog opens. The switch must still show
    // on, as it reflects only the player's own choice.
    c.pause("mgrAd");
    const dialog = await settings(h);
    expect(c.on(dialog)).toBe(true);
    click(c.button(dialog));
    // Sorted so that the order in which the reasons were added does not matter.
    expect([c.on(dialog), [...c.reasons()].sort()]).toEqual([false, ["mgrAd", "settingDialog"]]);
    click(c.button(dialog));
    // Switching on removes only "settingDialog"; the pause held by "mgrAd" stays.
    expect([c.on(dialog), [...c.reasons()]]).toEqual([true, ["mgrAd"]]);
  });

  // A text of "0" means no line at all, so the label is empty. For the two button switches "TRUE"
  // and "1" count as on and "0" as off.
  it.each([
    { kefu: "0", cdk: "TRUE", advanced: "0", line: "", showCdk: true, showAdvanced: false },
    { kefu: "客服QQ：10086", cdk: "0", advanced: "1", line: "客服QQ：10086", showCdk: false, showAdvanced: true },
  ])("shows the line $kefu, the code button for $cdk and the privacy button for $advanced", async (row) => {
    const h = bootEconomy();
    mgrCop.setRemoteValue("s_kefu_text", row.kefu);
    mgrCop.setRemoteValue("b_cdk", row.cdk);
    mgrCop.setRemoteValue("b_advanced_setting", row.advanced);
    const dialog = await settings(h);
    expect([dialog.labelKefu!.text, dialog.buttonCdk!.__node.visible, dialog.buttonAdvanced!.__node.visible])
      .toEqual([row.line, row.showCdk, row.showAdvanced]);
  });

  it("shows the recording row only where recordings are made, and flips and keeps the player's choice", async () => {
    const h = bootEconomy();
    const without = await settings(h);
    expect(without.boxRecord!.visible).toBe(false);
    // Removes the first dialog, so the next one opens afresh under the changed settings.
    mgrDirector.clear2DDialog();
    mgrCop.setRemoteValue("b_record_video", "1");
    // The row is expected once both the remote switch and the channel's support are on.
    mgrChannel._isSupportRecordShare = true;
    const dialog = await settings(h);
    expect([dialog.boxRecord!.visible, dialog.spriteRecordOn!.visible]).toEqual([true, true]);
    click(dialog.buttonRecord);
    expect([dialog.spriteRecordOn!.visible, dialog.spriteRecordOff!.visible]).toEqual([false, true]);
    // Read from the stored record rather than the dialog, to show that the choice is kept.
    expect((mgrRecord.getData("channel") as Record<string, unknown>)._userOpenVideoRecord).toBe(false);
  });

  it("shows the heroine's level in its font, opens the code dialog and asks the channel for its privacy settings", async () => {
    // The given mgrInteraction replaces the kit's whole default entry, since the two records are
    // merged at the top level only. With exp at 0 the level shown is 1.
    const h = bootEconomy({ record: { mgrInteraction: { bBorn: true, exp: 0 } } });
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk");
    const dialog = await settings(h);
    expect(dialog.labelLevel!.text).toBe("1");
    click(dialog.buttonAdvanced);
    expect(sent).toHaveBeenCalledWith({ cmd: "/c/openAdvancedSetting", data: {} });
    const opened = vi.spyOn(mgrDirector, "openDialog");
    click(dialog.buttonCdk);
    expect(opened).toHaveBeenCalledWith("vCDKDialog");
  });

  describe("the developer gesture", () => {
    /** One touch on the dialog's panel, swinging 30 px either side of where it began. */
    function drag(h: ReturnType<typeof bootEconomy>, turns: number): void {
      // Starts up and left of the stage's centre, at a point on the dialog's panel.
      const x = Engine.stage.width / 2 - 150;
      const y = Engine.stage.height / 2 - 200;
      Engine.input.pointerDown(x, y);
      // Even steps go to x - 30 and odd ones to x + 30, so every move after the first reverses
      // direction over 60 px. Three turns, for example, visit x - 30, x + 30 and x - 30.
      for (let i = 0; i < turns; i++) Engine.input.pointerMove(i % 2 === 0 ? x - 30 : x + 30, y);
      Engine.input.pointerUp(x, y);
      h.frames(1);
    }

    // Ten turns within one touch are the threshold. Further turns in the same touch open nothing
    // more, a new touch starts counting from zero, so 5 and 5 do not add up, and without the flag
    // nothing opens.
    it.each([
      { flag: true, touches: [9], opens: 0 },
      { flag: true, touches: [10], opens: 1 },
      { flag: true, touches: [16], opens: 1 },
      { flag: true, touches: [10, 10], opens: 2 },
      { flag: true, touches: [5, 5], opens: 0 },
      { flag: false, touches: [10], opens: 0 },
    ])("with the flag $flag, touches of $touches turns open the debug dialog $opens times", async ({ flag, touches, opens }) => {
      DevelopmentFlag.on = flag;
      const h = bootEconomy();
      await settings(h);
      // Spied on only after the settings dialog is open, so that opening is not recorded.
      const opened = vi.spyOn(mgrDirector, "openDialog");
      for (const turns of touches) drag(h, turns);
      expect(opened.mock.calls.filter(([name]) => name === "vDebugDialog").length).toBe(opens);
    });
  });
});

describe("the name dialog", () => {
  it("opens on a random name, draws others and makes the one confirmed the player's name, once", async () => {
    const h = bootEconomy();
    const points = vi.spyOn(mgrSdk, "statisPointEvent");
    const heard = new Heard(["MSG_PLAYER_NAME_CHANGED"]);
    const dialog = await openedDialog<vIntitleDialog>(h, "vIntitleDialog");
    expect(dialog.labelName!.text).not.toBe("");
    click(dialog.buttonRandom);
    const chosen = dialog.labelName!.text;
    expect(chosen).not.toBe("");
    click(dialog.buttonConfirm);
    // A second press before the dialog has gone must neither send the name message again nor
    // report another point.
    click(dialog.buttonConfirm);
    // Gives the closing time to finish, so that no dialog of this name is left at the end.
    h.advance(500);
    heard.stop();
    expect([mgrPlayer.getName(), mgrPlayer.bRenamePlayerName, heard.messages.length]).toEqual([chosen, true, 1]);
    expect(mgrRecord.getData("player")).toMatchObject({ playerName: chosen, bRenamePlayerName: true });
    expect(points.mock.calls.map(([id]) => id)).toEqual([1502, 1503]);
    expect(dialogsNamed("vIntitleDialog")).toEqual([]);
  });

  it("offers an empty name when no drawn name passes the filter, and confirming takes it", async () => {
    const h = bootEconomy();
    // With every candidate refused, the drawing has to give up with an empty name instead of
    // searching on.
    vi.spyOn(mgrWordFilter, "checkStr").mockReturnValue(false);
    const dialog = await openedDialog<vIntitleDialog>(h, "vIntitleDialog");
    expect(dialog.labelName!.text).toBe("");
    click(dialog.buttonConfirm);
    // Even the empty name counts as a rename once it is confirmed.
    expect([mgrPlayer.playerName, mgrPlayer.bRenamePlayerName]).toEqual(["", true]);
  });
});
