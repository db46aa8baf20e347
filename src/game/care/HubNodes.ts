/** The nodes the hub binds from its layout. */
export const HUB_NODES = [
  "CC_spriteBg", "CC_spriteBgBlack", "CC_spriteEffect1", "CC_spriteMask", "CC_buttonLevel", "CC_progressBarLevel", "CC_labelLevel",
  "CC_boxLeftList", "CC_buttonTask", "CC_imageTask", "CC_buttonRank", "CC_imageRank", "CC_buttonIllustrateHandbook",
  "CC_imageIllustrateHandbook", "CC_buttonWishPool", "CC_imageWishPool", "CC_buttonPet", "CC_imagePet", "CC_buttonShop", "CC_imageShop",
  "CC_buttonVideoRecorder", "CC_imageVideoRecorder", "CC_boxRightList", "CC_spriteGridAd", "CC_buttonSuperEasy", "CC_buttonNotice",
  "CC_buttonMoreGame", "CC_buttonRewardMoreGame", "CC_buttonShortCut", "CC_spriteShortLight1", "CC_spriteShortLight2", "CC_imageShortCut",
  "CC_buttonFindeMe", "CC_imageFindeMe", "CC_buttonOnlineReward", "CC_buttonSign", "CC_imageSign", "CC_buttonDiamond", "CC_buttonAdH5",
  "CC_imageAdH5", "CC_buttonDailySub", "CC_imageDailySub", "CC_buttonMoreGameBox", "CC_imageMoreGameBox", "CC_buttonInteraction",
  "CC_spriteInteractionBgNormal", "CC_spriteInteractionBgWarn", "CC_progressBarInteractionFg", "CC_boxBottom", "CC_buttonPvp", "CC_imagePvp",
  "CC_buttonFreeWear", "CC_imageFreeWear", "CC_buttonStage", "CC_imageStage", "CC_buttonGarden", "CC_imageGarden", "CC_buttonChangeFairy",
  "CC_imageChangeFairy", "CC_spriteJumpOtherGame", "CC_imagePaopao1", "CC_imagePaopao2", "CC_imagePaopao3", "CC_buttonTipIcon",
  "CC_buttonRecord", "CC_spriteRecordTip", "CC_progressBarRecord", "CC_sprite4399", "CC_buttonGameCenter", "CC_boxGameCenterReadPoint",
  "CC_buttonFateFairy", "CC_imageFateFairy", "CC_buttonElf", "CC_imageElf",
] as const;
