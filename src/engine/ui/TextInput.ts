import { Engine } from "../Engine";
import { NodeEvent, type KeyInfo } from "../core/Events";
import type { Color } from "../core/Painter";
import { clipGraphemes } from "./Graphemes";
import { Label } from "./Label";
import type { TextInputSession } from "./TextInputHost";

/**
 * A single-line text field. A tap focuses it: the engine's text input host (`Engine.textInput`)
 * edits the value, and while it has focus the stage's key events are held back
 * (`Engine.input.textFocused`). Events: "focus", "blur", "input" and "change" (the value changed
 * while editing), "enter" (confirmed), "keydown" (a key in the editor, with its KeyInfo).
 */
export class TextInput extends Label {
  private _prompt = "";
  private _promptColor: Color = "#a0a0a0";
  private _maxChars = 0;
  private session: TextInputSession | null = null;

  constructor(text = "") {
    super();
    if (text) this.text = text;
    this.on(NodeEvent.CLICK, this, this.focus);
    this.on(NodeEvent.UNDISPLAY, this, this.blur);
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    super.text = this.clip(value === null || value === undefined ? "" : String(value));
  }

  /** Shown in `promptColor` while the value is empty and the field has no focus. */
  get prompt(): string { return this._prompt; }
  set prompt(v: string) { this._prompt = v; this.relayout(); }
  get promptColor(): Color { return this._promptColor; }
  set promptColor(v: Color) { this._promptColor = v; this.relayout(); }

  /** Longest value in characters as a reader counts them (an emoji sequence is one); 0 for no limit. A shorter limit cuts the current value. */
  get maxChars(): number { return this._maxChars; }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(v));
    this.text = this.text;
  }

  get focused(): boolean {
    return this.session !== null;
  }

  focus(): void {
    if (this.session || this.destroyed || !this.displayedInStage) return;
    const session = this.openSession();
    this.session = session;
    Engine.input.textFocused = true;
    Engine.stage.focus = this;
    this.relayout();
    this.event(NodeEvent.FOCUS);
    Engine.textInput.begin(session);
  }

  blur(): void {
    if (this.session) Engine.textInput.finish(this.session);
  }

  protected override get shownText(): string {
    if (this.session) return Engine.textInput.showsText ? "" : this.text;
    return this.text === "" ? this._prompt : this.text;
  }

  protected override get shownColor(): Color | null {
    return !this.session && this.text === "" ? this._promptColor : super.shownColor;
  }

  protected override onDestroy(): void {
    this.blur();
    super.onDestroy();
  }

  private openSession(): TextInputSession {
    const field = this;
    const session: TextInputSession = {
      text: this.text,
      maxChars: this._maxChars,
      prompt: this._prompt,
      style: this.textStyle,
      stageRect: () => field.stageRect(),
      input: (text) => {
        if (field.session !== session) return;
        const before = field.text;
        field.text = text.replace(/[\r\n]+/g, "");
        if (field.text === before) return;
        field.event(NodeEvent.INPUT, field.text);
        field.event(NodeEvent.CHANGE, field.text);
      },
      key: (info: KeyInfo) => {
        if (field.session === session) field.event(NodeEvent.KEY_DOWN, info);
      },
      enter: () => {
        if (field.session === session) field.event(NodeEvent.ENTER, field.text);
      },
      end: () => field.sessionEnded(session),
    };
    return session;
  }

  private sessionEnded(session: TextInputSession): void {
    if (this.session !== session) return;
    this.session = null;
    Engine.input.textFocused = false;
    if (Engine.stage.focus === this) Engine.stage.focus = null;
    if (!this.destroyed) {
      this.relayout();
      this.event(NodeEvent.BLUR);
    }
  }

  private stageRect(): { x: number; y: number; width: number; height: number } {
    const m = this.getGlobalMatrix();
    const a = m.apply(0, 0);
    const b = m.apply(this.width, this.height);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  private clip(text: string): string {
    return clipGraphemes(text, this._maxChars);
  }
}
