// The system's own picture and video files of the information screens.

export function slideAddress(firma: string, number: number): string {
  return `sliders/sliders_${firma}/slide-${number}.jpg`;
}

/** Slide 1 first, then 2 up to `slider_count` (a number or numeric text). */
export function slideAddresses(firma: string, sliderCount: unknown): string[] {
  const count = Math.floor(Number(sliderCount));
  const list = [slideAddress(firma, 1)];
  for (let n = 2; Number.isFinite(count) && n <= count; n++) list.push(slideAddress(firma, n));
  return list;
}

export type Exists = (address: string) => Promise<boolean>;

/** Slide 1 always; every later slide only when it exists. The checks run together and keep the order. */
export async function existingSlides(addresses: string[], exists: Exists): Promise<string[]> {
  const [first, ...rest] = addresses;
  const found = await Promise.all(rest.map((a) => exists(a).catch(() => false)));
  return [first, ...rest.filter((_a, i) => found[i])];
}

/** A picture counts as present unless the answer is 404, there is no answer, or the answer is a page instead of a picture. */
export function fetchExists(fetcher: typeof fetch = fetch): Exists {
  return async (address) => {
    try {
      const answer = await fetcher(address, { method: 'HEAD', cache: 'no-store' });
      if (answer.status === 404) return false;
      const type = answer.headers.get('content-type');
      return type === null || !type.startsWith('text/html');
    } catch {
      return false;
    }
  };
}

const VIDEO: Record<string, string> = {
  brivanto: 'video/video_nl/video.mp4',
  oskel: 'video/video_uk/video.mp4',
};

export function videoAddress(firma: string): string | undefined {
  return VIDEO[firma];
}
