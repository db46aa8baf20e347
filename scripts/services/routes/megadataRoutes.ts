import type { ServiceStandIn, StandInAnswer, StandInRequest } from "../ServiceStandIn";

/** The statistics service agrees with the SDK on this modulus for the scrambled upload's key byte. */
export const SCRAMBLE_MODULUS = 199;

export type MegadataMode = "ok" | "500" | "hang";

/** One batch as the service read it. */
export interface ReceivedBatch {
  path: string;
  scrambled: boolean;
  records: { typeid: string; updata: string[] }[];
}

/** Undoes the scrambled upload: the key byte comes from the body's length, as the SDK derived it. */
export function unscramble(body: Buffer): string {
  const key = body.length % SCRAMBLE_MODULUS || SCRAMBLE_MODULUS;
  return Buffer.from(body.map((b) => b ^ key)).toString("utf8");
}

/** What the statistics routes answer, and the batches they took (the latest 200). */
export class MegadataService {
  mode: MegadataMode = "ok";
  readonly batches: ReceivedBatch[] = [];

  answer(request: StandInRequest): StandInAnswer {
    if (this.mode === "hang") return null;
    if (this.mode === "500") return { status: 500, body: "internal error", contentType: "text/plain" };
    const scrambled = request.headers.isencrypt === "1";
    const json = scrambled ? unscramble(request.body) : new URLSearchParams(request.body.toString("utf8")).get("updata") ?? "";
    let records: ReceivedBatch["records"];
    try {
      records = JSON.parse(json) as ReceivedBatch["records"];
    } catch {
      return { status: 400, body: "unreadable batch", contentType: "text/plain" };
    }
    this.batches.push({ path: request.path, scrambled, records });
    if (this.batches.length > 200) this.batches.shift();
    return { body: '{"code":0}' };
  }

  /** Every record taken so far, in the order the batches came. */
  records(): ReceivedBatch["records"] {
    return this.batches.flatMap((b) => b.records);
  }
}

/** The statistics service: batches in formal mode and in test mode. */
export function addMegadataRoutes(standIn: ServiceStandIn, service = new MegadataService()): MegadataService {
  standIn.addRoute("POST", "/batchuploaddata", (r) => service.answer(r));
  standIn.addRoute("POST", "/batchtestmodedataupload", (r) => service.answer(r));
  return service;
}
