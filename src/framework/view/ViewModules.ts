import { Const } from "../Const";
import type { ReuseListItem } from "./ReuseListItem";

/**
 * What a view is opened with: the opener's parameters, the framework's call-backs and names, and
 * whatever state the view keeps for itself.
 */
export interface ViewContext {
  /** Called when the view has appeared (the director sets it). */
  fOnLoadingFinished?: (() => void) | null;
  /** Called by a dialog once it has closed, with the dialog's `closeResult`. */
  fOnClose?: ((result?: unknown) => void) | null;
  viewName?: string;
  zIndex?: number;
  [key: string]: any;
}

/** A view class as the registry hands it out: constructed with one context object. */
export type ViewClass = new (context?: ViewContext) => ReuseListItem;

/** The registry's face: the class of a view by its name, or null for a name it does not hold. */
export interface ViewModuleTable {
  requireModule(name: string): ViewClass | null;
}

function isTable(value: unknown): value is ViewModuleTable {
  const holder = value as { requireModule?: unknown } | null;
  return (typeof value === "object" || typeof value === "function") && holder !== null && typeof holder.requireModule === "function";
}

/**
 * The class registered under `name`, looked up in the registry the start script put into
 * `Const.require`. Code that opens views by name goes through here rather than importing the registry,
 * which imports every view: importing it from a base or a manager would tie the modules in a loop.
 * Null for an unknown name, and while no registry has been set.
 */
export function requireModule(name: string): ViewClass | null {
  const table = Const.require;
  return isTable(table) ? table.requireModule(name) : null;
}
