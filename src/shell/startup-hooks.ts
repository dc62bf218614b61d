// Work that start-up triggers but other subsystems own. The mounting code
// registers the real operations; an unregistered hook is skipped.

export interface StartupHooks {
  getDependenciesJson?: () => void;
  getPricesJson?: () => void;
  getDefaultsJson?: () => void;
  /** The announcement request, last of the ready-time work. */
  showPopup?: () => void;
}

export const startupHooks: StartupHooks = {};

export function registerStartupHooks(hooks: StartupHooks): void {
  Object.assign(startupHooks, hooks);
}
