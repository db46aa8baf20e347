import { mgrDirector } from "../../framework/director/mgrDirector";
import { Manager } from "../../framework/Manager";

export interface StoryOptions {
  bShowSkip?: boolean;
  skipCallback?: () => void;
  finishCallback?: (score: number) => void;
}

/** Opens the story dialog; keeps nothing. Not a registered manager: it serves through its statics. */
export class mgrStory extends Manager {
  /** Without options the skip button shows; options without `bShowSkip` hide it. */
  static startWithStoryId(storyId: number, options?: StoryOptions): void {
    const { bShowSkip, skipCallback, finishCallback } = options ?? { bShowSkip: true };
    mgrDirector.openDialog("vStoryDialog", { storyId, bShowSkip: bShowSkip === true, skipCallback, finishCallback });
  }
}
