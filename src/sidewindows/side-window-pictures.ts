// The side-window tiles' pictures by product key: the left side shows its own
// drawing, the right side and the front the other. LOS_3 and LOS_4 have none.

import type { Side } from '../offer/catalogue';

interface Pictures {
  image_L?: string;
  image?: string;
}

const PICTURES: Readonly<Record<string, Pictures>> = {
  SPIEKOZIJN_A: { image_L: 'typeA_L', image: 'typeA_R' },
  SPIEKOZIJN_B: { image_L: 'typeB_L', image: 'typeB_R' },
  SPIEKOZIJN_C: { image_L: 'typeC_L', image: 'typeC_R' },
  SPIEKOZIJN_D: { image_L: 'typeD_L', image: 'typeD_R' },
  SPIEKOZIJN_E: { image: 'typeE' },
  SPIEKOZIJN_LOS_1: { image_L: 'LOS_1_L', image: 'LOS_1' },
  SPIEKOZIJN_LOS_2: { image_L: 'LOS_2_L', image: 'LOS_2' },
  SPIEKOZIJN_LOS_3: {},
  SPIEKOZIJN_LOS_4: {},
  SPIEKOZIJN_LOS_F: { image: 'LOS_F' },
};

/** The picture file of a tile on a side, relative to the app's public folder; undefined when it has none. */
export function tilePicture(product: unknown, side: Side): string | undefined {
  const entry = PICTURES[String(product)];
  const name = side === 'left' ? entry?.image_L : entry?.image;
  return name ? `img/sidewindows/${name}.svg` : undefined;
}
