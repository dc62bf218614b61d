// The left menu loads after the first paint; a tap that needs it waits for it here.

let mounted: () => void = () => undefined;

/** Settles once the left menu is in the page. */
export const leftMenuMounted = new Promise<void>((resolve) => {
  mounted = resolve;
});

export function markLeftMenuMounted(): void {
  mounted();
}
