// The system's own picture and video files of the information screens.

export function slideAddress(firma: string, number: number): string {
  return `sliders/sliders_${firma}/slide-${number}.jpg`;
}

/** The first slide as a phone's start page paints it before the show loads: its middle, lighter. */
export function startSlideAddress(firma: string): string {
  return `sliders/sliders_${firma}/slide-1-start.jpg`;
}

/** Slide 1 first, then 2 up to `slider_count` (a number or numeric text). */
export function slideAddresses(firma: string, sliderCount: unknown): string[] {
  const count = Math.floor(Number(sliderCount));
  const list = [slideAddress(firma, 1)];
  for (let n = 2; Number.isFinite(count) && n <= count; n++) list.push(slideAddress(firma, n));
  return list;
}

/** The slide at `index` and its neighbours either side in a looping show: the pictures wanted now. */
export function slidesInReach(count: number, index: number): number[] {
  if (count <= 0) return [];
  return [...new Set([index - 1, index, index + 1].map((i) => ((i % count) + count) % count))];
}

const VIDEO: Record<string, string> = {
  brivanto: 'video/video_nl/video.mp4',
  oskel: 'video/video_uk/video.mp4',
};

export function videoAddress(firma: string): string | undefined {
  return VIDEO[firma];
}
