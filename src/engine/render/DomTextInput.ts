import { clipGraphemes } from "../ui/Graphemes";
import type { TextInputHost, TextInputSession } from "../ui/TextInputHost";
import { cssFont } from "./CanvasFont";
import { keyName } from "./KeyNames";
import type { ScreenFit } from "./ScreenFitter";

/**
 * Edits text inputs with a DOM input laid exactly over the field on the canvas, so the phone's own
 * keyboard, selection and input methods (Chinese included) work. It lives in the canvas's parent and
 * goes away when editing ends: on blur, or when the field ends the session.
 */
export class DomTextInput implements TextInputHost {
  readonly showsText = true;
  private element: HTMLInputElement | null = null;
  private session: TextInputSession | null = null;

  constructor(
    private readonly container: HTMLElement,
    /** The current fit of the stage inside the container. */
    private readonly fit: () => ScreenFit,
  ) {}

  begin(session: TextInputSession): void {
    this.close();
    const el = this.container.ownerDocument.createElement("input");
    el.type = "text";
    el.value = session.text;
    el.placeholder = session.prompt;
    el.autocomplete = "off";
    this.place(el, session);
    el.addEventListener("input", () => {
      if (this.session !== session) return;
      // The page's own length limit counts code units and would cut an emoji sequence in two.
      const clipped = clipGraphemes(el.value, session.maxChars);
      if (clipped !== el.value) el.value = clipped;
      session.input(clipped);
    });
    el.addEventListener("keydown", (e) => {
      if (this.session !== session) return;
      const key = keyName(e.code, e.key);
      if (key) session.key({ type: "keydown", key, ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey, meta: e.metaKey });
      if (key === "enter") session.enter();
    });
    el.addEventListener("blur", () => {
      if (this.session === session) this.close();
    });
    this.element = el;
    this.session = session;
    this.container.appendChild(el);
    el.focus();
  }

  finish(session: TextInputSession): void {
    if (this.session === session) this.close();
  }

  private place(el: HTMLInputElement, session: TextInputSession): void {
    const fit = this.fit();
    const r = session.stageRect();
    const s = session.style;
    Object.assign(el.style, {
      position: "absolute",
      left: `${fit.left + r.x * fit.scale}px`,
      top: `${fit.top + r.y * fit.scale}px`,
      width: `${r.width * fit.scale}px`,
      height: `${r.height * fit.scale}px`,
      font: cssFont({ ...s, fontSize: s.fontSize * fit.scale }),
      color: s.color,
      background: "transparent",
      border: "none",
      outline: "none",
      margin: "0",
      padding: "0",
      boxSizing: "border-box",
      zIndex: "10",
    });
  }

  private close(): void {
    const session = this.session;
    const el = this.element;
    this.session = null;
    this.element = null;
    el?.remove();
    session?.end();
  }
}
