// Popups as the domain core sees them. The screens install an implementation on
// Ionic's controllers at mount; until then (and in unit tests) calls are recorded.

export interface Popups {
  AlertPopupSuccess(msg: string, timeout?: number): void;
  AlertPopupFailure(msg: string, timeout?: number | string): void;
  /** The platform's alert titled `msg`, with an optional `text` below; closes by OK, or after `timeout` ms when given. */
  AlertPopup(msg: string, timeout?: number, text?: string): void;
  /** Resolves true for OK, false for Cancel. */
  confirm(title: string, text: string): Promise<boolean>;
  LoadingSpinner(start: boolean, duration?: number): void;
}

export interface PopupCall { kind: keyof Popups; args: unknown[] }

export function recordingPopups(answer = true): Popups & { calls: PopupCall[] } {
  const calls: PopupCall[] = [];
  const rec = (kind: keyof Popups) => (...args: unknown[]) => { calls.push({ kind, args }); };
  return {
    calls,
    AlertPopupSuccess: rec('AlertPopupSuccess'),
    AlertPopupFailure: rec('AlertPopupFailure'),
    AlertPopup: rec('AlertPopup'),
    LoadingSpinner: rec('LoadingSpinner'),
    confirm(title, text) { calls.push({ kind: 'confirm', args: [title, text] }); return Promise.resolve(answer); },
  };
}

export let popups: Popups = recordingPopups();

export function installPopups(p: Popups): void {
  popups = p;
}
