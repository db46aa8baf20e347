import { Engine } from "../engine/Engine";

/** An asynchronous task: it calls `done` once when it has finished. */
export type Task = (done: () => void) => void;

/**
 * Runs groups of tasks one group after the other. The tasks of a group start together; the next group
 * starts when every task of the current one has called done. Progress counts finished tasks.
 */
export class TaskManager {
  readonly taskList: Task[][] = [];
  curProgress = 0;
  totalProgress = 0;
  progressUpdateCallback: ((finished: number, total: number) => void) | null;
  executeFinishCallback: (() => void) | null = null;

  constructor(progress?: (finished: number, total: number) => void) {
    this.progressUpdateCallback = progress ?? null;
  }

  /** Appends a copy of the group; a missing or empty group is ignored. */
  push(group: readonly Task[] | null | undefined): void {
    if (!group || group.length === 0) return;
    this.taskList.push(group.slice());
    this.totalProgress += group.length;
  }

  start(finish?: () => void): void {
    this.executeFinishCallback = finish ?? null;
    this.runNextGroup();
  }

  private runNextGroup(): void {
    const group = this.taskList.shift();
    if (!group) {
      this.executeFinishCallback?.();
      return;
    }
    let finishedInGroup = 0;
    for (const task of group) {
      let called = false;
      task(() => {
        // A task that reports twice must not complete its group early.
        if (called) {
          Engine.log.warn("[警告] TaskManager task called done twice; ignored");
          return;
        }
        called = true;
        finishedInGroup++;
        this.curProgress++;
        this.progressUpdateCallback?.(this.curProgress, this.totalProgress);
        if (finishedInGroup === group.length) this.runNextGroup();
      });
    }
  }
}
