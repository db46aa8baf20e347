/*
 * Static front of the request queue. Loading builds the HTTPS adapter and its queue and starts the
 * timer that steps them; send() turns a command into a task. An answer leaves as a message holding
 * the request and response data, while a failure puts the task back in the queue. Loading has to
 * come before sending, or the request is logged and dropped.
 */
import { Engine } from "../../engine/Engine";
import { Const } from "../Const";
import { Manager } from "../Manager";
import { serverSettings } from "../ServerSettings";
import { Timer } from "../Timer";
import { NetworkAdapterHttpKxServer } from "./NetworkAdapterHttpKxServer";
import { NetworkManager } from "./NetworkManager";
import type { NetworkTask, RequestData } from "./NetworkTask";

/**
 * Requests to the maker's rank service, one at a time; a failed request goes back to the end of the
 * queue 0.1 s later. Nothing in the shipped game registers it.
 */
export class mgrNetwork extends Manager {
  static queue: NetworkManager | null = null;
  /** True on channels where the game sends no requests (the 4399 channel); the channel manager sets it. */
  static isSendingBlocked: () => boolean = () => false;
  private static stepTimer: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    const settings = serverSettings();
    const adapter = new NetworkAdapterHttpKxServer({
      host: Const.SERVER_HOST,
      urlFormat: Const.SERVER_URL_FORMAT,
      timeout: 5,
      signkey: settings.signKey,
      platform: "pc",
      appid: String(Const.SERVER_APP_ID),
      channel: "kestrix",
    });
    this.queue = new NetworkManager(adapter);
    // The timer looks up the queue at each tick, so an old timer left running would step the new
    // queue as well.
    this.stepTimer?.stop();
    this.stepTimer = Timer.callLoop(1 / 60, () => this.queue?.update(), true);
  }

  static send(cmd: string, params: Record<string, unknown> = {}, background = false): void {
    if (this.isSendingBlocked()) return;
    if (!this.queue) {
      Engine.log.warn("[警告] mgrNetwork.send before the queue was built; dropped:", cmd);
      return;
    }
    const request: RequestData = { cmd };
    for (const key of Object.keys(params)) {
      const value = params[key];
      // Drops null and undefined but keeps 0, false and empty strings. A parameter named "cmd"
      // would replace the command.
      if (value !== undefined && value !== null) request[key] = value;
    }
    this.queue.addTask(
      request,
      (task) => this.onReceive(task),
      (task) => this.onFaild(task),
      (task) => this.onRequest(task),
      background,
    );
  }

  static stopAllTasks(): void {
    // Copied before the stop, because getTasks() returns the live array that stopAllTasks empties.
    // The request in flight is no longer in it and gets no message.
    const dropped = (this.queue?.getTasks() ?? []).map((task) => task.requestData);
    this.queue?.stopAllTasks();
    this.hideWaiting();
    this.hideFaild();
    for (const requestData of dropped) this.sendMsg("MSG_NETWORK_STOP_TASK", { requestData });
  }

  static showWaiting(_task: NetworkTask): void {}

  static hideWaiting(): void {}

  static showFaild(): void {}

  static hideFaild(): void {}

  static tryCheckNetwork(_onLine?: () => void, _offLine?: () => void): void {}

  private static onRequest(task: NetworkTask): void {
    if (!task.bBackgroundEnabled) this.showWaiting(task);
  }

  private static onReceive(task: NetworkTask): void {
    if ((this.queue?.getTasks().length ?? 0) <= 1) this.hideWaiting();
    this.sendMsg("MSG_NETWORK_RESPONSE", { requestData: task.requestData, responseData: task.responseData });
  }

  private static onFaild(task: NetworkTask): void {
    this.showFaild();
    // Until the delay ends the task is in no list, so the queue can move on to waiting requests
    // first.
    Timer.callLater(0.1, () => this.queue?.retryTask(task));
  }
}
