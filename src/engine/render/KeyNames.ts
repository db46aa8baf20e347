/** The named keys, by `KeyboardEvent.code`; letters, digits and function keys follow patterns. */
const NAMED_CODES = new Map<string, string>([
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["ArrowUp", "up"],
  ["ArrowDown", "down"],
  ["Minus", "minus"],
  ["NumpadSubtract", "minus"],
  ["Equal", "equal"],
  ["Space", "space"],
  ["Enter", "enter"],
  ["NumpadEnter", "enter"],
  ["Escape", "escape"],
  ["Tab", "tab"],
  ["Backspace", "backspace"],
  ["Delete", "delete"],
  ["ControlLeft", "ctrl"],
  ["ControlRight", "ctrl"],
  ["ShiftLeft", "shift"],
  ["ShiftRight", "shift"],
  ["AltLeft", "alt"],
  ["AltRight", "alt"],
  ["MetaLeft", "meta"],
  ["MetaRight", "meta"],
]);

/** The same keys by `KeyboardEvent.key`, for keyboards (virtual ones, mostly) that send no code. */
const NAMED_KEYS = new Map<string, string>([
  ["ArrowLeft", "left"],
  ["ArrowRight", "right"],
  ["ArrowUp", "up"],
  ["ArrowDown", "down"],
  ["-", "minus"],
  ["=", "equal"],
  [" ", "space"],
  ["Enter", "enter"],
  ["Escape", "escape"],
  ["Tab", "tab"],
  ["Backspace", "backspace"],
  ["Delete", "delete"],
  ["Control", "ctrl"],
  ["Shift", "shift"],
  ["Alt", "alt"],
  ["Meta", "meta"],
]);

/**
 * The engine's lower-case name of a physical key: "a"–"z", "number_0"–"number_9" for the digit row,
 * "f1"–"f12", "left", "right", "up", "down", "minus", the modifiers "ctrl", "shift", "alt", "meta", and a
 * few editing keys. The physical key (`code`) wins, so Shift or a keyboard layout does not rename it;
 * `key` is the fallback. Null for keys the engine has no name for.
 */
export function keyName(code: string, key: string): string | null {
  return fromCode(code) ?? fromKey(key);
}

function fromCode(code: string): string | null {
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return letter[1]!.toLowerCase();
  const digit = /^Digit([0-9])$/.exec(code);
  if (digit) return `number_${digit[1]}`;
  const fn = /^F([1-9]|1[0-2])$/.exec(code);
  if (fn) return `f${fn[1]}`;
  return NAMED_CODES.get(code) ?? null;
}

function fromKey(key: string): string | null {
  if (/^[a-z]$/i.test(key)) return key.toLowerCase();
  if (/^[0-9]$/.test(key)) return `number_${key}`;
  const fn = /^F([1-9]|1[0-2])$/.exec(key);
  if (fn) return `f${fn[1]}`;
  return NAMED_KEYS.get(key) ?? null;
}
