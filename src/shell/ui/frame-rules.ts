// The frame's window-wide rules: links open outside, the back button stays put.
// Start-up installs them when the frame is created; installing twice changes nothing.

import { installLinkHandler } from './links';
import { installBackButton } from './back-button';

let installed = false;

export function installFrameRules(): void {
  if (installed) return;
  installed = true;
  installLinkHandler();
  installBackButton();
}
