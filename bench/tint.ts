// The tint of one veranda drawing: every pixel of a 1024 × 500 composition, in
// Node, against the 10 ms budget. The pixels stand in for stacked layers: mostly
// transparent, with white and grey line work.
//   npx tsx bench/tint.ts

import { DRAWING_SIZE } from '../src/photo/combine-images';
import { tintPixels } from '../src/photo/tint';

const BUDGET_MS = 10;
const RUNS = 200;
const WARM_UP = 20;
const ANTHRACITE = { r: 56, g: 62, b: 66 };

function composition(): Uint8ClampedArray {
  const { width, height } = DRAWING_SIZE;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const line = x % 64 < 8 || y % 50 < 6;
      const grey = x % 64 === 8;
      const value = grey ? 200 : 255;
      data.set([value, value, value, line || grey ? 255 : 40], i);
    }
  }
  return data;
}

const source = composition();
const pixels = new Uint8ClampedArray(source.length);
const times: number[] = [];
for (let i = 0; i < WARM_UP + RUNS; i++) {
  pixels.set(source);
  const start = process.hrtime.bigint();
  tintPixels(pixels, ANTHRACITE);
  if (i >= WARM_UP) times.push(Number(process.hrtime.bigint() - start) / 1e6);
}
times.sort((a, b) => a - b);
const ms = times[Math.floor(times.length / 2)];
const name = `tint of a ${DRAWING_SIZE.width} × ${DRAWING_SIZE.height} composition`;
console.log(`${name.padEnd(52)} median ${(ms * 1000).toFixed(1).padStart(7)} µs   ${(ms / BUDGET_MS).toFixed(3)} × budget (${BUDGET_MS} ms)`);
