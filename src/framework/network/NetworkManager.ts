/*
 * Turns adapter call-backs into state changes and keeps task handling inside the state machine. An
 * answer is stored on the current task and a next state is requested; the task's own call-back
 * runs when that state is entered. A task is taken out of the waiting list before it is sent, so
 * the list and the current task never overlap through this path. Progress depends on update()
 * being called again and again.
 */
import { Engine } from "../../engine/Engine";
import { FSMObject } from "../FSMObject";
import type { NetworkAdapterBase } from "./NetworkAdapterBase";
import { NetworkTask, type RequestData, type TaskCallback } from "./NetworkTask";

export const NetworkState = { ST_STANDBY: 1, ST_REQUEST: 2, ST_RESPONSE: 3, ST_FAILD: 4 } as const;

/**
 * A first-in first-out queue of requests sent one at a time through an adapter, stepped as a state
 * machine: standby, request, then response or failure, then standby again.
 */
export class NetworkManager extends FSMObject {
  readonly tasks: NetworkTask[] = [];
  /**
   * Set when a task leaves the list, and cleared by doNextTask or stopAllTasks. It stays set
   * through response and failure, because those call-backs receive it.
   */
  currTask: NetworkTask | null = null;
  bAutoDoNextTask = true;

  constructor(readonly adapter: NetworkAdapterBase) {
    super();
    // The adapter holds one call-back of each kind, so a second manager on the same adapter would
    // take over the answers of the first.
    adapter.setReceiveCallback((response) => this.onReceive(response));
    adapter.setFaildCallback((message) => this.onFaild(message));
    this.registerState(NetworkState.ST_STANDBY, null, () => this.takeNextTask());
    this.registerState(NetworkState.ST_REQUEST, () => this.request());
    this.registerState(NetworkState.ST_RESPONSE, () => this.currTask?.fOnReceive?.(this.currTask), () => this.autoNext());
    this.registerState(NetworkState.ST_FAILD, () => this.fail(), () => this.autoNext());
    this.setNextState(NetworkState.ST_STANDBY);
  }

  addTask(requestData: RequestData | null | undefined, onReceive?: TaskCallback | null, onFail?: TaskCallback | null, onRequest?: TaskCallback | null, background = false): void {
    if (!requestData) {
      Engine.log.warn("[warn] NetworkManager.addTask, requestData is null!");
      return;
    }
    this.tasks.push(new NetworkTask().setRequestData(requestData).setOnReceive(onReceive).setOnFaild(onFail).setOnRequest(onRequest).setBackgroundEnabled(background));
  }

  override update(): void {
    super.update();
    this.adapter.update();
  }

  /**
   * Queues the same object again, so its call-backs and retryCount carry over.
   */
  retryTask(task: NetworkTask): void {
    this.tasks.push(task);
  }

  stopAllTasks(): void {
    // Empties the array in place, so a list obtained earlier from getTasks() is emptied too.
    this.tasks.length = 0;
    this.currTask = null;
    this.adapter.disconnect();
    this.setNextState(NetworkState.ST_STANDBY);
  }

  doNextTask(): void {
    this.currTask = null;
    this.setNextState(NetworkState.ST_STANDBY);
  }

  setAutoDoNextTaskEnabled(flag: boolean): void {
    this.bAutoDoNextTask = flag;
  }

  getCurrentTask(): NetworkTask | null {
    return this.currTask;
  }

  getTasks(): readonly NetworkTask[] {
    return this.tasks;
  }

  private takeNextTask(): void {
    // The task is removed here, not on success; a failed one is lost unless its failure call-back
    // queues it again.
    const task = this.tasks.shift();
    if (!task) return;
    this.currTask = task;
    this.setNextState(NetworkState.ST_REQUEST);
  }

  private request(): void {
    const task = this.currTask;
    if (!task) return;
    task.fOnRequest?.(task);
    this.adapter.send(task.requestData);
  }

  private fail(): void {
    const task = this.currTask;
    if (!task) return;
    // Counted before the call-back, which therefore sees 1 on the first failure.
    task.retryCount++;
    task.fOnFaild?.(task);
  }

  private autoNext(): void {
    // With the flag off, the finished task stays current until doNextTask is called.
    if (this.bAutoDoNextTask) this.doNextTask();
  }

  /** True when an answer may be taken now; warns otherwise. */
  private acceptsAnswer(where: string): boolean {
    if (this.getCurState() !== NetworkState.ST_REQUEST) {
      Engine.log.warn(`[warn] NetworkManager.${where}, state is !ST_REQUEST!`);
      return false;
    }
    if (!this.currTask) {
      Engine.log.warn(`[warn] NetworkManager.${where}, currTask !found!`);
      return false;
    }
    return true;
  }

  private onReceive(response: unknown): void {
    if (!this.acceptsAnswer("onReceive")) return;
    // Stored before the state change, because fOnReceive reads the answer from the task.
    this.currTask!.setResponseData(response);
    this.setNextState(NetworkState.ST_RESPONSE);
  }

  private onFaild(message: string): void {
    if (!this.acceptsAnswer("onReceive")) return;
    this.currTask!.setFaildMsg(message);
    this.setNextState(NetworkState.ST_FAILD);
  }
}
