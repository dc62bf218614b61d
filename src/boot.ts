// The page paints its own start frame first; the app's code, fetched meanwhile,
// runs in a task after that frame, so that its start does not hold the frame back.

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

requestAnimationFrame(() => setTimeout(start, 0));
// A page opened in the background gets no frames until it is shown.
setTimeout(start, 100);
