import { typedRowReader } from "../framework/cfg/TypedRows";
import type { DeclaredRow } from "../framework/cfg/CfgColumns";

/** Advertisement kinds as the channel knows them. */
export const ADV_ID = { intert: "1", banner: "2", embed: "3", video: "4", h5: "5" } as const;
export type AdvKindName = keyof typeof ADV_ID;

/** How a native answer to an event is drawn. */
export const NATIVE_TYPE = { banner: 1, insert: 2, embed: 3 } as const;

export const AD_MODE = { mcprc: 1, online: 2, close: 3 } as const;

/** One row of "ad_event_db", every field of its declared kind, given its neutral value when missing. */
export type AdEventRow = DeclaredRow<"ad_event_db">;

/** The typed row of an event id, checked once per build of the table; null for an id without a row. */
export const readAdEventRow = typedRowReader("ad_event_db");
