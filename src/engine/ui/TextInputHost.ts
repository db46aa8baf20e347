import type { KeyInfo } from "../core/Events";
import type { TextStyle } from "../core/Painter";

/** One editing of a text input, as the host sees it. */
export interface TextInputSession {
  /** The value when editing began. */
  readonly text: string;
  /** Longest value in characters, 0 for no limit. */
  readonly maxChars: number;
  readonly prompt: string;
  readonly style: TextStyle;
  /** The field's rectangle in stage coordinates, for placing an editor over it. */
  stageRect(): { x: number; y: number; width: number; height: number };
  /** The user changed the value. */
  input(text: string): void;
  /** A key went down in the editor. */
  key(info: KeyInfo): void;
  /** The user confirmed (the enter key). */
  enter(): void;
  /** Editing ended (focus left the editor); the session is over. */
  end(): void;
}

/**
 * What edits text for a `TextInput`: in the browser a DOM input laid over the canvas, headless a
 * scripted stand-in. Only one session is open at a time; beginning one ends the one before.
 */
export interface TextInputHost {
  /** True when the host shows the value itself while editing, so the field does not draw it. */
  readonly showsText: boolean;
  begin(session: TextInputSession): void;
  /** Ends `session` if it is the open one (it hears `end`). */
  finish(session: TextInputSession): void;
}

/** The headless host: tests type into the open session. */
export class ScriptedTextInputHost implements TextInputHost {
  readonly showsText = false;
  private session: TextInputSession | null = null;

  get active(): TextInputSession | null {
    return this.session;
  }

  begin(session: TextInputSession): void {
    if (this.session && this.session !== session) this.close();
    this.session = session;
  }

  finish(session: TextInputSession): void {
    if (this.session === session) this.close();
  }

  /** Replaces the value as a user editing the field would. */
  type(text: string): void {
    this.session?.input(text);
  }

  pressKey(key: string): void {
    this.session?.key({ type: "keydown", key, ctrl: false, shift: false, alt: false, meta: false });
    if (key === "enter") this.session?.enter();
  }

  /** Focus leaves the editor. */
  blur(): void {
    this.close();
  }

  private close(): void {
    const s = this.session;
    this.session = null;
    s?.end();
  }
}
