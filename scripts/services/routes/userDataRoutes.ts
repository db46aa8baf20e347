import type { ServiceStandIn } from "../ServiceStandIn";

/**
 * Saving and reading a player's data by user id. The stand-in trusts the id it is given, as the
 * maker's service does; a real deployment must authenticate the caller before either operation.
 */
export function addUserDataRoutes(standIn: ServiceStandIn, records = new Map<string, string>()): ServiceStandIn {
  return standIn
    .addRoute("POST", "/savealluserdata", ({ body }) => {
      const form = new URLSearchParams(body.toString("utf8"));
      const userId = form.get("userId");
      if (!userId) return { body: JSON.stringify({ code: 1, message: "userId missing" }) };
      records.set(userId, form.get("data") ?? "");
      return { body: JSON.stringify({ code: 0 }) };
    })
    .addRoute("GET", "/getuserdata", ({ query }) => {
      const userId = query.get("userId") ?? "";
      return records.has(userId)
        ? { body: JSON.stringify({ code: 0, data: records.get(userId) }) }
        : { body: JSON.stringify({ code: 1, message: "no data" }) };
    });
}
