import { typedRowReader } from "../framework/cfg/TypedRows";
import { isPlainObject, numberOf, textOf, type PlainObject } from "../engine/io/PlainValues";

/** Advertisement kinds as the channel knows them. */
export const ADV_ID = { intert: "1", banner: "2", embed: "3", video: "4", h5: "5" } as const;
export type AdvKindName = keyof typeof ADV_ID;

/** How a native answer to an event is drawn. */
export const NATIVE_TYPE = { banner: 1, insert: 2, embed: 3 } as const;

export const AD_MODE = { mcprc: 1, online: 2, close: 3 } as const;

/** One row of "ad_event_db", every field checked and given its neutral value when missing. */
export interface AdEventRow {
  id: string;
  aluId: string;
  ratio: number;
  ratioFromCopKey: string;
  cmd: string;
  advId: string;
  type: string;
  nativeType: number;
  cd: number;
  cdFromCopKey: string;
  cdGroup: string;
  bRecordCdWhenTrigger: boolean;
  remainCountItemId: number;
  param: PlainObject;
  wipeItemId: number;
  bPauseSound: boolean;
  statisPoint: number;
  statisticsSdkEvent: string;
  successCode: number;
}

/** The typed row of an event id, checked once per build of the table; null for an id without a row. */
export const readAdEventRow = typedRowReader("ad_event_db", (row, id): AdEventRow => ({
  id,
  aluId: textOf(row.aluId),
  ratio: numberOf(row.ratio),
  ratioFromCopKey: textOf(row.ratioFromCopKey),
  cmd: textOf(row.cmd),
  advId: textOf(row.advId),
  type: textOf(row.type),
  nativeType: numberOf(row.nativeType),
  cd: numberOf(row.cd),
  cdFromCopKey: textOf(row.cdFromCopKey),
  cdGroup: textOf(row.cdGroup),
  bRecordCdWhenTrigger: row.bRecordCdWhenTrigger === true,
  remainCountItemId: numberOf(row.remainCountItemId),
  param: isPlainObject(row.param) ? row.param : {},
  wipeItemId: numberOf(row.wipeItemId),
  bPauseSound: row.bPauseSound === true,
  statisPoint: numberOf(row.statisPoint),
  statisticsSdkEvent: textOf(row.statisticsSdkEvent),
  successCode: numberOf(row.successCode),
}));
