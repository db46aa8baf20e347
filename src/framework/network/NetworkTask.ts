/**
 * Carries one request from queueing to its outcome: the data to send, the answer or failure
 * message, and the call-backs the queue runs along the way. The task is passed to its own
 * call-backs, so they read the result from it rather than from arguments. The same object can be
 * sent again, and then keeps its retryCount.
 */
export type RequestData = Record<string, unknown>;
export type TaskCallback = (task: NetworkTask) => void;

/** One request of the queue, with its call-backs; every setter returns the task. */
export class NetworkTask {
  requestData: RequestData = {};
  responseData: unknown = undefined;
  faildMsg = "";
  retryCount = 0;
  fOnRequest: TaskCallback | null = null;
  fOnReceive: TaskCallback | null = null;
  fOnFaild: TaskCallback | null = null;
  /** A background request shows no waiting indicator. */
  bBackgroundEnabled = false;

  setRequestData(data: RequestData): this {
    this.requestData = data;
    return this;
  }

  setResponseData(data: unknown): this {
    this.responseData = data;
    return this;
  }

  setFaildMsg(msg: string): this {
    this.faildMsg = msg;
    return this;
  }

  setRetryCount(count: number): this {
    this.retryCount = count;
    return this;
  }

  /**
   * A missing call-back becomes null, which the queue skips with an optional call.
   */
  setOnRequest(fn: TaskCallback | null | undefined): this {
    this.fOnRequest = fn ?? null;
    return this;
  }

  setOnReceive(fn: TaskCallback | null | undefined): this {
    this.fOnReceive = fn ?? null;
    return this;
  }

  setOnFaild(fn: TaskCallback | null | undefined): this {
    this.fOnFaild = fn ?? null;
    return this;
  }

  setBackgroundEnabled(flag: boolean): this {
    this.bBackgroundEnabled = flag;
    return this;
  }
}
