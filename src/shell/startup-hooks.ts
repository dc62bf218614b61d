// Work that start-up and sign-in trigger but other subsystems own. main.ts hands
// over the real operations before start-up; running without them is a wiring
// fault, so it fails loudly instead of starting without reference data.

export interface StartupHooks {
  getDependenciesJson: () => void;
  getPricesJson: () => void;
  getDefaultsJson: () => void;
  /** The announcement request, last of the ready-time work. */
  showPopup: () => void;
}

// Listing every hook here is checked against the interface, so a new hook cannot be left unchecked.
const HOOK_NAMES = Object.keys({
  getDependenciesJson: true, getPricesJson: true, getDefaultsJson: true, showPopup: true,
} satisfies Record<keyof StartupHooks, true>) as (keyof StartupHooks)[];

let registered: StartupHooks | undefined;

/** Takes all hooks at once; one that is not a function is refused with its name. */
export function registerStartupHooks(hooks: StartupHooks): void {
  const missing = HOOK_NAMES.filter((name) => typeof hooks[name] !== 'function');
  if (missing.length > 0) throw new Error(`start-up hooks missing: ${missing.join(', ')}`);
  registered = { ...hooks };
}

export function startupHooks(): StartupHooks {
  if (!registered) throw new Error(`start-up hooks not registered (${HOOK_NAMES.join(', ')}): main.ts registers them before start-up`);
  return registered;
}
