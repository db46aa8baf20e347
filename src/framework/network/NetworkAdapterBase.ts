import { Timer } from "../Timer";
import { Tools } from "../tools/Tools";
import type { RequestData } from "./NetworkTask";

export type ReceiveCallback = (response: unknown) => void;
export type FaildCallback = (message: string) => void;

/**
 * The transport under the request queue. This base answers locally after 0.1 s, as a test double:
 * "CMD_1" always, "CMD_2" half of the time, anything else never.
 */
export class NetworkAdapterBase {
  protected receiveCallback: ReceiveCallback | null = null;
  protected faildCallback: FaildCallback | null = null;

  setReceiveCallback(fn: ReceiveCallback): void {
    this.receiveCallback = fn;
  }

  setFaildCallback(fn: FaildCallback): void {
    this.faildCallback = fn;
  }

  send(request: RequestData): void {
    Timer.callLater(0.1, () => {
      const answer = { cmd: request.cmd, info: "response." + String(request.info) };
      if (request.cmd === "CMD_1") this.receiveCallback?.(answer);
      else if (request.cmd === "CMD_2") {
        if (Tools.random(1, 100) < 50) this.receiveCallback?.(answer);
        else this.faildCallback?.("random faild");
      }
    });
  }

  connect(): void {}

  disconnect(): void {}

  update(): void {}
}
