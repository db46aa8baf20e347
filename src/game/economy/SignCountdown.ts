import { Tools } from "../../framework/tools/Tools";

const HOUR = 3600;

/** A sign-in wait as the dialog shows it: hours too once it is an hour or more ("01:30:00"), else "10:00". */
export function signCountdownText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return Tools.formatTime(whole, whole >= HOUR ? "%H:%M:%S" : "%M:%S");
}
