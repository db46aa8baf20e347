import type { ServiceStandIn, StandInAnswer, StandInRequest } from "../ServiceStandIn";

/** How the switch service answers: a JSON object, a text that is no JSON, `null`, a 500, or nothing. */
export type CopMode = "ok" | "notJson" | "null" | "500" | "hang";

/** What the switch routes answer, and what they were asked (the latest 200 requests). */
export class CopService {
  mode: CopMode = "ok";
  switches: Record<string, unknown> = { b_show_elf: "1", i_sdk_adv_video_cd: "8000" };
  readonly requests: { path: string; query: Record<string, string> }[] = [];

  answer(request: StandInRequest): StandInAnswer {
    this.requests.push({ path: request.path, query: Object.fromEntries(request.query) });
    if (this.requests.length > 200) this.requests.shift();
    switch (this.mode) {
      case "notJson":
        return { body: "<html>maintenance</html>", contentType: "text/html" };
      case "null":
        return { body: "null" };
      case "500":
        return { status: 500, body: "internal error", contentType: "text/plain" };
      case "hang":
        return null;
      default:
        return { body: JSON.stringify(this.switches) };
    }
  }
}

/** The remote-switch service: "/getdata/" and, for a simulated city or template, "/getdatadebug". */
export function addCopRoutes(standIn: ServiceStandIn, service = new CopService()): CopService {
  standIn.addRoute("GET", "/getdata/", (r) => service.answer(r));
  standIn.addRoute("GET", "/getdatadebug", (r) => service.answer(r));
  return service;
}
