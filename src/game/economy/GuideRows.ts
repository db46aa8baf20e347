import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** One guide step as the guide table gives it. */
export interface GuideRow {
  id: number;
  bindNodeName: string;
  preEventId: string[];
  finishEventId: string[];
  hideMask: boolean;
  tipContent: string;
  tipWidgetX: number;
  tipWidgetY: number;
  tipStyle: number;
  tipDelayTime: number;
  soundId: number;
  statisPointStart: number;
  statisPointEnd: number;
  bSave: boolean;
  nextId: number;
  willTriggerAdEvent: string;
}

const finite = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === "string" && v !== "") : []);

/** The guide step of that id, checked; none when the table lacks it. */
export function guideRow(id: unknown): GuideRow | null {
  const row: unknown = mgrCfg.get_from_guide_db(id);
  if (typeof row !== "object" || row === null) return null;
  const r = row as Record<string, unknown>;
  return {
    id: finite(r.id),
    bindNodeName: text(r.bindNodeName),
    preEventId: texts(r.preEventId),
    finishEventId: texts(r.finishEventId),
    hideMask: r.hideMask === true,
    tipContent: text(r.tipContent),
    tipWidgetX: finite(r.tipWidgetX),
    tipWidgetY: finite(r.tipWidgetY),
    tipStyle: finite(r.tipStyle),
    tipDelayTime: finite(r.tipDelayTime),
    soundId: finite(r.soundId),
    statisPointStart: finite(r.statisPointStart),
    statisPointEnd: finite(r.statisPointEnd),
    bSave: r.bSave === true,
    nextId: finite(r.nextId),
    willTriggerAdEvent: text(r.willTriggerAdEvent),
  };
}

/** Every step's id, in table order. */
export function guideIds(): number[] {
  const ids: number[] = [];
  mgrCfg.forDb_from_guide_db((key) => {
    ids.push(Number(key));
    return false;
  });
  return ids;
}
