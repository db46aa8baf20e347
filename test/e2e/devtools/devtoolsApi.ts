/** What the developer-tools page offers a browser test on `window.devtools`. */
export interface DevtoolsApi {
  /** Whether the loading scene has finished its start-up tasks. */
  loaded(): boolean;
  /** The name of the dialog on top, or else of the scene shown. */
  topName(): string;
  /** Whether that view's files are in and no scene change is under way. */
  topOpened(): boolean;
  openView(name: string, scene: boolean): void;
  energy(): number;
}
