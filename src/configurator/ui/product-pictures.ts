// Our own drawings of the louvre roof and the sun-screen, served from the public folder.

const FOLDER = './img';

/** The louvre roof's dimension picture of a mounting. */
export function loungePicture(mounting: unknown): string {
  return `${FOLDER}/lounge/${mounting === 'vast' ? 'maatvoering_lounge_vast' : 'maatvoering_lounge'}.png`;
}

export type VaniroPicture = 'bedieningszijde' | 'montage_standaard' | 'montage_contra' | 'onderlijst_standaard' | 'onderlijst_verhoogd';

export function vaniroPicture(name: VaniroPicture): string {
  return `${FOLDER}/vaniro/vaniro_${name}.png`;
}
