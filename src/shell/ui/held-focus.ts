// A popup that takes the keyboard while it is up: the focus moves into it, Escape
// anywhere closes it (Tab may have left the focus on the page itself), and on
// closing the focus goes back to the control that had it before.

/** Takes the focus into `target`; the returned release ends it, giving the focus back unless told not to. */
export function holdFocus(target: HTMLElement | undefined, onEscape: () => void): (giveBack?: boolean) => void {
  const before = document.activeElement;
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') onEscape();
  };
  window.addEventListener('keydown', onKey);
  target?.focus();
  return (giveBack = true) => {
    window.removeEventListener('keydown', onKey);
    if (giveBack && before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
  };
}
