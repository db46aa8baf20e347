import { Manager, type ManagerClass } from "../Manager";

/**
 * Forgets what earlier tests left in the managers: every registered manager stops listening, puts
 * back the run statics it declares and leaves the list of managers (its record statics are read
 * again when it next loads); `alsoReset` names managers a test used without registering them.
 */
export function resetManagers(...alsoReset: ManagerClass[]): void {
  const managers = new Set([...Manager._managerInstances, ...alsoReset]);
  for (const manager of managers) {
    manager.stopProcMsg();
    manager.resetDeclaredStatics();
  }
  Manager._managerInstances.length = 0;
}
