import type { KXAdvItem } from "./KXAdvItem";

/** The statistics reports the SDK's modules and the demo channel make. */
export interface KXStatisReports {
  init(): void;
  reportAdvTotalRequest(item: KXAdvItem): void;
  reportAdvBranchRequest(item: KXAdvItem, channel: string, sdkAdvId: string): void;
  reportAdvSuccess(item: KXAdvItem, title?: string): void;
  reportAdvFail(item: KXAdvItem, text: string): void;
  reportAdvClicked(item: KXAdvItem): void;
  reportPayRequest(): void;
  reportPaySuccess(product: string, price: number): void;
  reportPayFail(product: string, price: number): void;
  reportOpenCdk(code: number): void;
  reportUserEvent(fields: unknown[]): void;
  reportUserActionEvent(fields: unknown[], typeId: string): void;
  reportPointEvent(category: unknown, id: unknown): void;
  /** True while uploads go to the test address. */
  getPostMegadataMode(): boolean;
}

/** One report as it was made. */
export interface KXStatisReport {
  name: keyof KXStatisReports;
  args: unknown[];
}

/**
 * The statistics manager until its caching and upload are built: it keeps the latest reports in the
 * order made, so the reporting of the SDK's parts can be followed, and uploads nothing.
 */
export class KXStatisManager implements KXStatisReports {
  /** How many of the latest reports are kept. */
  static readonly KEPT_REPORTS = 200;
  readonly reports: KXStatisReport[] = [];

  init(): void {}

  reportAdvTotalRequest(item: KXAdvItem): void {
    this.keep("reportAdvTotalRequest", [item]);
  }

  reportAdvBranchRequest(item: KXAdvItem, channel: string, sdkAdvId: string): void {
    this.keep("reportAdvBranchRequest", [item, channel, sdkAdvId]);
  }

  reportAdvSuccess(item: KXAdvItem, title?: string): void {
    this.keep("reportAdvSuccess", [item, title]);
  }

  reportAdvFail(item: KXAdvItem, text: string): void {
    this.keep("reportAdvFail", [item, text]);
  }

  reportAdvClicked(item: KXAdvItem): void {
    this.keep("reportAdvClicked", [item]);
  }

  reportPayRequest(): void {
    this.keep("reportPayRequest", []);
  }

  reportPaySuccess(product: string, price: number): void {
    this.keep("reportPaySuccess", [product, price]);
  }

  reportPayFail(product: string, price: number): void {
    this.keep("reportPayFail", [product, price]);
  }

  reportOpenCdk(code: number): void {
    this.keep("reportOpenCdk", [code]);
  }

  reportUserEvent(fields: unknown[]): void {
    this.keep("reportUserEvent", [fields]);
  }

  reportUserActionEvent(fields: unknown[], typeId: string): void {
    this.keep("reportUserActionEvent", [fields, typeId]);
  }

  reportPointEvent(category: unknown, id: unknown): void {
    this.keep("reportPointEvent", [category, id]);
  }

  getPostMegadataMode(): boolean {
    return false;
  }

  /** The reports of one kind, oldest first. */
  reportsOf(name: keyof KXStatisReports): unknown[][] {
    return this.reports.filter((r) => r.name === name).map((r) => r.args);
  }

  private keep(name: keyof KXStatisReports, args: unknown[]): void {
    if (this.reports.length >= KXStatisManager.KEPT_REPORTS) this.reports.shift();
    this.reports.push({ name, args });
  }
}
