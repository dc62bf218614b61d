#!/usr/bin/env node
// Makes the app's own pictures and video from drawings in this file: veranda
// scenes for the inspiration slides, the brand logo, product and roof-shape
// tiles, and a short product video. Chromium renders the SVG; ffmpeg encodes
// the video. Run: node scripts/make-media.mjs (--photo-layers: only the photo screen's
// pictures; --drawings-only: only the configurator's louvre-roof and sun-screen drawings;
// --start-slide: only the start page's phone picture)
import { mkdirSync, mkdtempSync, rmSync, statSync, existsSync, writeFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own location, one folder up from `scripts`, so the output lands in
 * the same place whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pub = (...p) => path.join(root, 'public', ...p);

// ---- colours -------------------------------------------------------------

const FRAME = { anthracite: '#383e42', white: '#f1f0ea', black: '#0e0e10', cream: '#e6d690', grey: '#8f9695' };
/**
 * Each pair is the wall fill and a lighter tone; `house` draws the lighter one as the course lines
 * of a brick wall.
 */
const WALL = { brick: ['#9c4a32', '#b0573b'], plaster: ['#e9e4da', '#f4f0e8'], stone: ['#8e8a84', '#a29e97'], yellow: ['#c9a56a', '#d8b77e'] };
/**
 * Top and bottom colour of the sky gradient. The keys carry meaning beyond colour: `dusk` also
 * brings stars, lit windows and glowing spots, and `overcast` makes the clouds fainter, so
 * renaming a key means changing those tests too.
 */
const SKY = {
  noon: ['#5aa7e6', '#cfe8fb'],
  morning: ['#8fc2ea', '#f6e7c8'],
  sunset: ['#3d4f8a', '#f3a55b'],
  dusk: ['#141d3a', '#4a5a8c'],
  overcast: ['#9aa7b3', '#dfe4e8'],
};
/**
 * Upper and lower colour of the lawn gradient per season. `trees` and `furniture` test for
 * `autumn` alone and give the other seasons the same greens.
 */
const LAWN = { summer: ['#6ea845', '#4f8a30'], autumn: ['#8f9b44', '#6f7a30'], spring: ['#86c25a', '#5f9c3a'] };

// A small seeded random source so every run draws the same scenes.
function random(seed) {
  let s = seed >>> 0;
  return () => {
    // `>>> 0` keeps the low 32 bits as an unsigned number. The product stays below 2^53, so it is
    // exact; a multiplier above about two million would lose low bits to rounding. With seed 7 the
    // first state is 7 * 1664525 + 1013904223 = 1025555898, which the next line turns into about
    // 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so `Math.floor(r() * 4)` gives 0 to 3 and can't reach
    // 4.
    return s / 4294967296;
  };
}

// ---- scene parts -----------------------------------------------------------

function sky(c, sun) {
  const [top, bottom] = SKY[c.sky];
  // The gradient ids hold for the whole page. That works because `render` replaces the page
  // content for each picture, so two scenes don't meet in one document.
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
  <radialGradient id="sun"><stop offset="0" stop-color="#fff8d8"/><stop offset="0.4" stop-color="#ffe9a0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe9a0" stop-opacity="0"/></radialGradient></defs>
  <rect width="1280" height="470" fill="url(#sky)"/>`;
  // A low sun may reach below the horizon: at y 420 with radius 140 it runs to 560. The lawn is
  // painted later and covers what lies below y 460.
  if (sun) out += `<circle cx="${sun.x}" cy="${sun.y}" r="${sun.r ?? 90}" fill="url(#sun)"/>`;
  // The fixed seed gives each dusk scene the same forty stars. A star takes four draws in order
  // (x, y, radius, opacity), so one more draw in the loop would move the stars after it. The first
  // star lands at x 306, from 0.2388 * 1280.
  if (c.sky === 'dusk') {
    const r = random(7);
    for (let i = 0; i < 40; i++) out += `<circle cx="${(r() * 1280).toFixed(0)}" cy="${(r() * 200).toFixed(0)}" r="${(r() * 1.5 + 0.5).toFixed(1)}" fill="#fff" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
  }
  if (c.clouds) {
    // Seeded from the scene, with an offset that differs from the one in `trees`, so clouds and
    // trees don't follow the same number sequence.
    const r = random(c.seed + 3);
    for (let i = 0; i < 4; i++) {
      const x = r() * 1200, y = 40 + r() * 120, w = 80 + r() * 90;
      out += `<g fill="#fff" opacity="${c.sky === 'overcast' ? 0.55 : 0.8}"><ellipse cx="${x}" cy="${y}" rx="${w}" ry="${w * 0.28}"/><ellipse cx="${x + w * 0.4}" cy="${y - w * 0.16}" rx="${w * 0.5}" ry="${w * 0.3}"/><ellipse cx="${x - w * 0.4}" cy="${y - w * 0.08}" rx="${w * 0.45}" ry="${w * 0.24}"/></g>`;
    }
  }
  return out;
}

function trees(c) {
  // Fourteen trees stand 95 pixels apart, each shifted by up to 20 either way, which spans the
  // picture's width. Crown and trunk are both measured from a foot at y 470; the lawn, painted
  // after them from y 460, hides the lowest ten pixels.
  const r = random(c.seed + 11);
  const tones = c.season === 'autumn' ? ['#b8692b', '#c98d2e', '#8c5a2b', '#a4702f'] : ['#3f7a36', '#4c8b3e', '#2f6a2d', '#5a9a48'];
  let out = '';
  for (let i = 0; i < 14; i++) {
    const x = i * 95 + r() * 40 - 20, h = 90 + r() * 110, w = 60 + r() * 50;
    out += `<rect x="${x - 5}" y="${470 - h * 0.35}" width="10" height="${h * 0.35}" fill="#5b4330"/>`;
    out += `<ellipse cx="${x}" cy="${470 - h * 0.55}" rx="${w}" ry="${h * 0.5}" fill="${tones[i % tones.length]}"/>`;
  }
  return out;
}

function ground(c) {
  // The lawn starts at y 460, ten pixels above the sky's lower edge at 470, so no gap can show
  // between the two.
  const [a, b] = LAWN[c.season];
  return `<defs><linearGradient id="lawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect y="460" width="1280" height="340" fill="url(#lawn)"/>`;
}

function house(c) {
  // The house has a fixed place, x 90 to 1190 with its foot at y 640, where the terrace begins.
  // `veranda` and `furniture` use fixed coordinates that fit it, so moving the house means moving
  // those as well.
  const [wall, light] = WALL[c.wall];
  let out = `<rect x="90" y="120" width="1100" height="520" fill="${wall}"/>`;
  if (c.wall === 'brick') {
    for (let y = 126; y < 640; y += 14) out += `<line x1="90" y1="${y}" x2="1190" y2="${y}" stroke="${light}" stroke-width="1.5" opacity="0.5"/>`;
  }
  // roof of the house above the wall
  out += `<polygon points="60,124 1220,124 1120,40 160,40" fill="#3b3533"/>`;
  for (let x = 170; x < 1120; x += 26) out += `<line x1="${x}" y1="42" x2="${x - 10}" y2="122" stroke="#2d2826" stroke-width="2"/>`;
  // windows and a door behind the veranda
  const win = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${FRAME.white}"/><rect x="${x + 7}" y="${y + 7}" width="${w - 14}" height="${h - 14}" fill="${c.sky === 'dusk' ? '#f5c66a' : '#7ea3bf'}"/><line x1="${x + w / 2}" y1="${y + 7}" x2="${x + w / 2}" y2="${y + h - 7}" stroke="${FRAME.white}" stroke-width="5"/>`;
  // The windows are mirrored about the picture's middle at x 640: the lower pair ends at 300 and
  // starts at 980, both 340 away from it.
  out += win(150, 300, 150, 170) + win(980, 300, 150, 170);
  out += `<rect x="520" y="330" width="240" height="300" fill="${FRAME.white}"/><rect x="530" y="340" width="105" height="290" fill="${c.sky === 'dusk' ? '#f0b95c' : '#6f93ad'}"/><rect x="645" y="340" width="105" height="290" fill="${c.sky === 'dusk' ? '#f0b95c' : '#6f93ad'}"/>`;
  out += win(380, 160, 110, 100) + win(790, 160, 110, 100);
  return out;
}

function terrace(c) {
  let out = `<polygon points="160,640 1120,640 1260,800 20,800" fill="${c.paving}"/>`;
  for (let i = 1; i < 8; i++) {
    const y = 640 + i * 22;
    // Share of the terrace's depth, which makes each joint end on the slanted sides. For i = 4, y
    // is 728 and t is 0.55, so the line runs from 160 - 77 = 83 to 1120 + 77 = 1197.
    const t = (y - 640) / 160;
    out += `<line x1="${160 - 140 * t}" y1="${y}" x2="${1120 + 140 * t}" y2="${y}" stroke="#00000022" stroke-width="2"/>`;
  }
  for (let i = 0; i <= 12; i++) {
    // The joints fan out: 80 pixels apart at the house and 103.3 at the front, so that twelve
    // steps span the upper edge of 960 and the lower edge of 1240.
    const xt = 160 + i * 80, xb = 20 + i * 103.3;
    out += `<line x1="${xt}" y1="640" x2="${xb}" y2="800" stroke="#00000018" stroke-width="2"/>`;
  }
  return out;
}

/** The veranda: wall profile, roof field, gutter, posts; glass, louvres or a screen. */
function veranda(c) {
  const f = FRAME[c.frame];
  // The roof is a trapezium between this edge on the wall and the wider, lower one at the front.
  // Blades, rafters, reflections and spots all find their place by interpolating between the two,
  // so changing an edge moves them together. Later shapes paint over earlier ones, so the order of
  // the steps below matters.
  const back = { l: 210, r: 1070, y: 250 };
  const front = { l: 150, r: 1130, y: 340 };
  const postBottom = 660;
  let out = '';
  // shadow on the terrace
  out += `<polygon points="${front.l},${postBottom} ${front.r},${postBottom} ${front.r + 40},${postBottom + 90} ${front.l - 40},${postBottom + 90}" fill="#000" opacity="0.12"/>`;
  // roof field
  const fields = c.fields;
  if (c.roof === 'louvre') {
    // Eighteen blades share the 90 pixels of depth, 5 each. A blade fills 0.8 of its share and
    // leaves the rest as an open slot: the first runs from y 250 to 254, the second starts at 255.
    for (let i = 0; i < 18; i++) {
      const t0 = i / 18, t1 = (i + 0.8) / 18;
      const y0 = back.y + (front.y - back.y) * t0, y1 = back.y + (front.y - back.y) * t1;
      const l0 = back.l + (front.l - back.l) * t0, r0 = back.r + (front.r - back.r) * t0;
      const l1 = back.l + (front.l - back.l) * t1, r1 = back.r + (front.r - back.r) * t1;
      out += `<polygon points="${l0},${y0} ${r0},${y0} ${r1},${y1} ${l1},${y1}" fill="${f}" opacity="0.92"/>`;
    }
  } else {
    // `poly` gets a milky, denser sheet; `glass` a bluer one that lets more of the house show
    // through.
    const glass = c.roof === 'poly' ? '#f4f6f2' : '#bfe0f0';
    out += `<polygon points="${back.l},${back.y} ${back.r},${back.y} ${front.r},${front.y} ${front.l},${front.y}" fill="${glass}" opacity="${c.roof === 'poly' ? 0.7 : 0.45}"/>`;
    for (let i = 0; i < fields; i++) {
      // One slanted reflection per field, starting three tenths into it, so it falls between the
      // rafters drawn next.
      const t = (i + 0.3) / fields;
      const bx = back.l + (back.r - back.l) * t, fx = front.l + (front.r - front.l) * t;
      out += `<polygon points="${bx},${back.y + 4} ${bx + 30},${back.y + 4} ${fx + 10},${front.y - 4} ${fx - 20},${front.y - 4}" fill="#fff" opacity="0.28"/>`;
    }
  }
  // rafters
  for (let i = 0; i <= fields; i++) {
    // The loop runs to `fields` inclusive, because n fields need n + 1 rafters and both outer
    // edges carry one. With five fields, rafter 2 has t = 0.4 and runs from x 554 at the wall to
    // 542 at the front. `fields` must be at least 1, or t is not a number.
    const t = i / fields;
    const bx = back.l + (back.r - back.l) * t, fx = front.l + (front.r - front.l) * t;
    out += `<line x1="${bx}" y1="${back.y}" x2="${fx}" y2="${front.y}" stroke="${f}" stroke-width="${c.roof === 'louvre' ? 14 : 9}"/>`;
  }
  // wall profile and gutter
  out += `<rect x="${back.l - 10}" y="${back.y - 12}" width="${back.r - back.l + 20}" height="14" fill="${f}"/>`;
  // Painted after the rafters, so it hides their front ends. It starts 6 pixels above the front
  // edge; the post tops further down are worked out from these heights.
  out += `<rect x="${front.l - 14}" y="${front.y - 6}" width="${front.r - front.l + 28}" height="${c.roof === 'louvre' ? 40 : 30}" fill="${f}"/>`;
  out += `<rect x="${front.l - 14}" y="${front.y - 6}" width="${front.r - front.l + 28}" height="5" fill="#ffffff" opacity="0.18"/>`;
  // sun-screen fabric under the roof
  if (c.screen) {
    // `c.screen` is the fabric's colour as well as the switch: a scene without it gets no screen.
    out += `<polygon points="${back.l + 12},${back.y + 8} ${back.r - 12},${back.y + 8} ${front.r - 16},${front.y + 2} ${front.l + 16},${front.y + 2}" fill="${c.screen}" opacity="0.85"/>`;
  }
  // posts
  const posts = c.posts;
  // The underside of the gutter: its height less the 6 pixels it starts above the front edge, so
  // 40 - 6 = 34 for the louvre roof and 30 - 6 = 24 for the others. Change it along with the
  // gutter rectangle, or posts and glass detach from it.
  const gutterBottom = front.y + (c.roof === 'louvre' ? 34 : 24);
  for (let i = 0; i < posts; i++) {
    // Posts are spread from one front corner to the other; three of them stand at 150, 640 and
    // 1130. Fewer than two would divide by zero.
    const x = front.l + ((front.r - front.l) * i) / (posts - 1);
    out += `<rect x="${x - 9}" y="${gutterBottom}" width="18" height="${postBottom - gutterBottom}" fill="${f}"/>`;
    out += `<rect x="${x - 14}" y="${postBottom - 6}" width="28" height="8" fill="${f}"/>`;
  }
  // sliding glass walls between the posts
  if (c.sliding) {
    for (let i = 0; i < posts - 1; i++) {
      // The 9 added here and taken off on the next line is half a post's width, so the glass
      // begins and ends at the faces of the posts. Between posts at 150 and 640 the opening is 159
      // to 631, three panes of about 157.
      const x0 = front.l + ((front.r - front.l) * i) / (posts - 1) + 9;
      const x1 = front.l + ((front.r - front.l) * (i + 1)) / (posts - 1) - 9;
      const panes = 3;
      for (let p = 0; p < panes; p++) {
        const a = x0 + ((x1 - x0) * p) / panes, b = x0 + ((x1 - x0) * (p + 1)) / panes;
        out += `<rect x="${a + 2}" y="${gutterBottom + 4}" width="${b - a - 4}" height="${postBottom - gutterBottom - 8}" fill="#cfe9f5" opacity="0.28" stroke="${f}" stroke-width="3"/>`;
        out += `<line x1="${a + 14}" y1="${gutterBottom + 30}" x2="${a + 40}" y2="${gutterBottom + 110}" stroke="#fff" stroke-width="5" opacity="0.4"/>`;
      }
    }
    out += `<rect x="${front.l}" y="${postBottom - 8}" width="${front.r - front.l}" height="8" fill="${f}"/>`;
  }
  // spots glowing in the evening
  if (c.sky === 'dusk' || c.spots) {
    for (let i = 0; i < fields; i++) {
      const t = (i + 0.5) / fields;
      // Each spot sits in the middle of a field, six tenths of the way from the wall to the
      // gutter: the x at the wall edge plus 0.6 of the distance to the x at the front edge. The
      // matching y is 250 + 54 = 304.
      const x = back.l + (back.r - back.l) * t + ((front.l + (front.r - front.l) * t) - (back.l + (back.r - back.l) * t)) * 0.6;
      const y = back.y + (front.y - back.y) * 0.6;
      out += `<circle cx="${x}" cy="${y}" r="16" fill="#fff3c0" opacity="0.35"/><circle cx="${x}" cy="${y}" r="5" fill="#fffbe6"/>`;
    }
  }
  return out;
}

function furniture(c) {
  const wood = '#8a5a36', metal = '#2d2f33';
  let out = '';
  // table with four chairs
  const tx = c.table;
  // `c.table` is the middle of the table, and everything on and around it is placed relative to
  // that x. `scene` draws the furniture before the veranda, so posts and sliding glass pass in
  // front of it.
  out += `<ellipse cx="${tx}" cy="${640}" rx="120" ry="20" fill="#000" opacity="0.15"/>`;
  out += `<rect x="${tx - 120}" y="560" width="240" height="14" fill="${wood}"/><rect x="${tx - 110}" y="574" width="8" height="66" fill="${metal}"/><rect x="${tx + 102}" y="574" width="8" height="66" fill="${metal}"/>`;
  // A chair is drawn from its local x 0 to 60. Flipping mirrors it about its own origin, so the
  // right one reaches leftwards from tx + 200 to tx + 140, as far from the table top as the left
  // one.
  const chair = (x, flip) => `<g transform="translate(${x},0) scale(${flip ? -1 : 1},1)"><rect x="0" y="580" width="60" height="10" fill="${c.cushion}"/><rect x="50" y="520" width="10" height="70" fill="${metal}"/><rect x="2" y="590" width="6" height="52" fill="${metal}"/><rect x="50" y="590" width="6" height="52" fill="${metal}"/></g>`;
  out += chair(tx - 200, false) + chair(tx + 200, true);
  // bottle and glasses on the table
  out += `<rect x="${tx - 8}" y="528" width="14" height="32" rx="4" fill="#3c6e47"/><rect x="${tx + 30}" y="542" width="10" height="18" fill="#e8f4fa" opacity="0.8"/><rect x="${tx - 46}" y="542" width="10" height="18" fill="#e8f4fa" opacity="0.8"/>`;
  // plant pots
  for (const x of c.plants) {
    // The pot tapers from 52 pixels at the rim to 40 at the foot; the foliage is painted after it
    // and overlaps the rim.
    out += `<path d="M${x - 26},600 L${x + 26},600 L${x + 20},650 L${x - 20},650 Z" fill="#b5653c"/>`;
    out += `<ellipse cx="${x}" cy="575" rx="40" ry="38" fill="${c.season === 'autumn' ? '#6f7f2f' : '#3f8a3a'}"/><ellipse cx="${x - 16}" cy="560" rx="20" ry="22" fill="${c.season === 'autumn' ? '#8c8a34' : '#4fa048'}"/>`;
    if (c.flowers) out += `<circle cx="${x + 12}" cy="556" r="7" fill="${c.flowers}"/><circle cx="${x - 10}" cy="570" r="6" fill="${c.flowers}"/><circle cx="${x + 20}" cy="580" r="6" fill="${c.flowers}"/>`;
  }
  return out;
}

const SCENES = [
  { sky: 'noon', wall: 'brick', frame: 'anthracite', roof: 'glass', season: 'summer', clouds: true, sun: { x: 1120, y: 80 } },
  { sky: 'morning', wall: 'plaster', frame: 'white', roof: 'poly', season: 'spring', clouds: true, sun: { x: 140, y: 140 } },
  { sky: 'sunset', wall: 'brick', frame: 'black', roof: 'glass', season: 'summer', sliding: true, sun: { x: 1000, y: 420, r: 140 } },
  { sky: 'dusk', wall: 'plaster', frame: 'anthracite', roof: 'louvre', season: 'summer' },
  { sky: 'overcast', wall: 'stone', frame: 'anthracite', roof: 'glass', season: 'autumn', clouds: true, sliding: true },
  { sky: 'noon', wall: 'yellow', frame: 'cream', roof: 'poly', season: 'summer', clouds: true, screen: '#e7dcc4', sun: { x: 200, y: 70 } },
  { sky: 'morning', wall: 'brick', frame: 'grey', roof: 'louvre', season: 'spring', sun: { x: 1100, y: 150 } },
  { sky: 'noon', wall: 'plaster', frame: 'black', roof: 'glass', season: 'summer', sliding: true, clouds: true, sun: { x: 640, y: 60 } },
  { sky: 'sunset', wall: 'stone', frame: 'white', roof: 'poly', season: 'autumn', sun: { x: 250, y: 430, r: 150 } },
  { sky: 'dusk', wall: 'brick', frame: 'black', roof: 'glass', season: 'summer', sliding: true },
  { sky: 'noon', wall: 'brick', frame: 'white', roof: 'louvre', season: 'summer', clouds: true, screen: '#4b5563', sun: { x: 1150, y: 90 } },
  { sky: 'overcast', wall: 'plaster', frame: 'grey', roof: 'glass', season: 'spring', clouds: true },
  { sky: 'morning', wall: 'yellow', frame: 'anthracite', roof: 'glass', season: 'autumn', clouds: true, sun: { x: 300, y: 120 } },
  { sky: 'noon', wall: 'stone', frame: 'black', roof: 'louvre', season: 'summer', sliding: true, sun: { x: 980, y: 70 } },
  { sky: 'sunset', wall: 'plaster', frame: 'anthracite', roof: 'glass', season: 'summer', spots: true, sun: { x: 640, y: 440, r: 160 } },
].map((s, i) => {
  // Fills in what a scene doesn't state. The three draws happen in property order (fields 5 to 8,
  // posts 3 or 4, table 480 to 799), so a draw inserted between them changes the later values. The
  // rest cycles by position. Inserting a scene in the middle therefore changes the look of those
  // after it, and their slide numbers. `...s` comes last so that a scene's own value wins over a
  // generated one.
  const r = random(100 + i);
  return {
    seed: i + 1,
    fields: 5 + Math.floor(r() * 4),
    posts: 3 + Math.floor(r() * 2),
    paving: ['#b9b2a6', '#a39d94', '#c8bca8', '#8d8a86'][i % 4],
    table: 480 + Math.floor(r() * 320),
    cushion: ['#d9d3c7', '#3d5a80', '#c44536', '#e0b04f', '#6b8f71'][i % 5],
    plants: [[250, 1040], [1040], [250], [250, 1040], [1040]][i % 5],
    flowers: ['#e84a5f', '#f7d046', '', '#b084f5', '#ffffff'][i % 5],
    ...s,
  };
});

/**
 * Joins the layers from back to front: sky, trees, lawn, house, terrace, furniture, veranda.
 * `extra` goes on top of everything, as the video's title does. `renderStartSlide` and
 * `videoFrame` edit the returned text by matching parts of its opening tag, so keep that tag's
 * spelling in step with them.
 */
function scene(c, extra = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="800" viewBox="0 0 1280 800">
  ${sky(c, c.sun)}${trees(c)}${ground(c)}${house(c)}${terrace(c)}${furniture(c)}${veranda(c)}${extra}</svg>`;
}

/**
 * The first slide as a phone's start page shows it before the show loads: the middle
 * of the scene, as tall as a phone's screen in CSS pixels (a smaller picture would
 * count as upscaled, and the full slide would then repaint as the page's largest
 * paint), strongly compressed, so that it arrives in a few round trips on a slow line.
 */
const START_SLIDE = { x: 400, w: 480, h: 800, quality: 38 };

async function renderStartSlide(page) {
  const { x, w, h, quality } = START_SLIDE;
  // Crops by moving the viewBox: x 400 with width 480 is centred on 640, the middle of the 1280
  // wide scene, at full height. `replace` gives the text back unchanged when it finds no match, so
  // a different size string in `scene` would squeeze the whole scene in without any error.
  const svg = scene(SCENES[0]).replace('width="1280" height="800" viewBox="0 0 1280 800"', `width="${w}" height="${h}" viewBox="${x} 0 ${w} ${h}"`);
  const file = pub('sliders', 'sliders_brivanto', 'slide-1-start.jpg');
  await render(page, svg, { width: w, height: h, file, type: 'jpeg', quality });
  console.log(`${path.relative(root, file)} ${(statSync(file).size / 1024).toFixed(0)} KB`);
}

// ---- logo and tiles ----------------------------------------------------------

function logo() {
  // The lettering is live text, so its shape depends on the fonts installed where Chromium runs.
  // No background is drawn, which leaves the saved PNG transparent around the mark.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="160" viewBox="0 0 600 160">
  <g transform="translate(20,20)">
    <polygon points="0,60 120,10 120,30 0,80" fill="#383e42"/>
    <rect x="8" y="80" width="12" height="50" fill="#383e42"/><rect x="100" y="36" width="12" height="94" fill="#383e42"/>
    <polygon points="12,62 112,22 112,30 12,70" fill="#8cc7e3"/>
  </g>
  <text x="165" y="98" font-family="DejaVu Sans, Arial, sans-serif" font-size="64" font-weight="700" letter-spacing="6" fill="#383e42">BRIVANTO</text>
  <text x="168" y="132" font-family="DejaVu Sans, Arial, sans-serif" font-size="20" letter-spacing="9" fill="#6b7378">VERANDA'S</text>
</svg>`;
}

/**
 * Output size of the product tiles. The viewBox in `tile` stays 400 by 300, so other values here
 * scale the drawing and don't give it more room.
 */
const TILE = { w: 400, h: 300 };

function tile(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE.w}" height="${TILE.h}" viewBox="0 0 400 300">
  <rect width="400" height="300" rx="18" fill="#f3f5f6"/>
  <rect x="0" y="236" width="400" height="64" fill="#dfe5e8"/>${body}</svg>`;
}

/**
 * Frame colour shared by the tiles and the roof plans. This and the small helpers below are
 * constants that `TYPES` and `ROOFTYPES` use while the module loads, so they have to stay above
 * those tables; the `function` declarations are hoisted and could stand anywhere.
 */
const F = FRAME.anthracite;
const wallSide = `<rect x="20" y="40" width="40" height="210" fill="#c9b8a6"/>`;
/**
 * The foot is fixed at y 250 and the height follows from `top`, so posts under different roofs end
 * on the same ground line.
 */
const post = (x, top) => `<rect x="${x}" y="${top}" width="12" height="${250 - top}" fill="${F}"/>`;
function roofTile({ slope, glass, deep, sliding }) {
  // `slope` is how many pixels the roof drops between the wall and the gutter. The beam, glass,
  // gutter and post all hang from y1, so this one number moves them together.
  const y0 = 70, y1 = 70 + slope;
  let s = wallSide;
  s += `<polygon points="60,${y0} 360,${y1} 360,${y1 + 12} 60,${y0 + 10}" fill="${F}"/>`;
  s += `<polygon points="64,${y0 + 12} 356,${y1 + 10} 356,${y1 + 20} 64,${y0 + 20}" fill="${glass}" opacity="0.8"/>`;
  s += `<rect x="350" y="${y1 - 2}" width="${deep ? 30 : 22}" height="${deep ? 30 : 22}" fill="${F}"/>`;
  s += post(356, y1 + 20);
  // The `i * 4` in the top and in the height cancel out, which keeps the lower edges level at y
  // 218 while each pane is 4 taller than the one before. With slope 30 the tops are at 130, 126
  // and 122 and the heights 88, 92 and 96.
  if (sliding) for (let i = 0; i < 3; i++) s += `<rect x="${90 + i * 85}" y="${y1 + 30 - i * 4}" width="80" height="${218 - y1 - 30 + i * 4}" fill="#cfe9f5" opacity="0.55" stroke="${F}" stroke-width="3"/>`;
  return tile(s);
}
function louvreTile() {
  let s = '';
  s += `<rect x="40" y="80" width="330" height="28" fill="${F}"/>`;
  // Each blade turns about its own centre: 61 is the start of 50 plus half the width of 22, and 72
  // is 66 plus half the height of 12. Moving or resizing a blade means changing the pivot as well.
  for (let i = 0; i < 10; i++) s += `<rect x="${50 + i * 32}" y="66" width="22" height="12" transform="rotate(-25 ${61 + i * 32} 72)" fill="#6c757d"/>`;
  s += post(44, 108) + post(354, 108);
  return tile(s);
}
function screenTile() {
  let s = wallSide + `<rect x="60" y="60" width="310" height="22" rx="6" fill="${F}"/>`;
  s += `<rect x="70" y="82" width="290" height="140" fill="#9aa3a8"/>`;
  for (let i = 0; i < 14; i++) s += `<line x1="70" y1="${90 + i * 10}" x2="360" y2="${90 + i * 10}" stroke="#8a9398" stroke-width="2"/>`;
  s += `<rect x="66" y="220" width="298" height="8" fill="${F}"/>`;
  return tile(s);
}
function wedgeTile() {
  let s = `<polygon points="60,70 360,130 360,250 60,250" fill="#cfe9f5" opacity="0.7" stroke="${F}" stroke-width="8"/>`;
  // The upright starts at y 100, halfway between the slope's ends at 70 and 130, because x 210 is
  // halfway between 60 and 360.
  s += `<line x1="210" y1="100" x2="210" y2="250" stroke="${F}" stroke-width="6"/>`;
  return tile(s);
}
function slidingTile() {
  let s = `<rect x="40" y="60" width="330" height="12" fill="${F}"/><rect x="40" y="236" width="330" height="12" fill="${F}"/>`;
  // Panes are 86 wide but 80 apart, so neighbours overlap by 6 as sliding panels do. The last one
  // ends at 44 + 240 + 86 = 370, the right end of the rails.
  for (let i = 0; i < 4; i++) s += `<rect x="${44 + i * 80}" y="${72}" width="${86}" height="164" fill="#cfe9f5" opacity="0.6" stroke="${F}" stroke-width="5"/>`;
  s += `<path d="M150,160 h60 m-12,-10 l12,10 l-12,10" stroke="#2e7d32" stroke-width="5" fill="none"/>`;
  return tile(s);
}

/**
 * The keys become the file names under `public/images`, so renaming one renames the picture.
 */
const TYPES = {
  type_1: roofTile({ slope: 40, glass: '#8cc7e3', deep: true }),
  type_3: roofTile({ slope: 30, glass: '#b9dcef' }),
  type_4: roofTile({ slope: 24, glass: '#b9dcef', deep: true }),
  type_5: roofTile({ slope: 30, glass: '#b9dcef', sliding: true }),
  type_lounge: louvreTile(),
  type_vaniro: screenTile(),
  type_spiekozijn: wedgeTile(),
  type_schuifdeur: slidingTile(),
};

// Roof shapes seen from above: wall at the top, gutter at the bottom.
function planTile(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <rect width="320" height="240" rx="14" fill="#ffffff"/><rect x="20" y="18" width="280" height="14" fill="#c9b8a6"/>${body}</svg>`;
}
/**
 * `xs` are the centre lines. The default top lies just under the wall band, which ends at y 32,
 * and the default bottom is where `gutter` starts; `fieldsFill` repeats both defaults and has to
 * stay equal to them.
 */
function rafters(xs, top = 34, bottom = 190) {
  return xs.map((x) => `<rect x="${x - 3}" y="${top}" width="6" height="${bottom - top}" fill="${F}"/>`).join('');
}
function fieldsFill(x0, x1, top = 34, bottom = 190) {
  return `<rect x="${x0}" y="${top}" width="${x1 - x0}" height="${bottom - top}" fill="#b9dcef"/>`;
}
const gutter = (x0, x1) => `<rect x="${x0}" y="190" width="${x1 - x0}" height="16" fill="${F}"/>`;
const ROOFTYPES = {
  rooftype_1: planTile(fieldsFill(40, 280) + rafters([40, 100, 160, 220, 280]) + gutter(34, 286)),
  rooftype_2: planTile(fieldsFill(40, 280) + rafters([40, 88, 136, 184, 280]) + gutter(34, 286)),
  rooftype_3: planTile(fieldsFill(40, 280) + rafters([40, 100, 160, 220, 280]) + gutter(34, 306) + `<rect x="280" y="194" width="26" height="8" fill="#e53935"/>`),
  rooftype_4: planTile(fieldsFill(40, 280, 34) + `<rect x="40" y="34" width="80" height="40" fill="#ffffff"/><rect x="40" y="70" width="80" height="6" fill="${F}"/>` + rafters([40, 100, 160, 220, 280]) + gutter(34, 286)),
  rooftype_6: planTile(fieldsFill(40, 280) + rafters([40, 100, 160, 220, 280]) + gutter(34, 286) + `<rect x="286" y="190" width="26" height="16" fill="${F}" opacity="0.55"/><path d="M288,222 h22 m-8,-6 l8,6 l-8,6" stroke="#e53935" stroke-width="3" fill="none"/>`),
};

// ---- photo visualiser layers ---------------------------------------------------
// White line work on transparency, 1024 × 500, which the photo screen stacks and
// tints in the frame colour: roof panels per panel count, the front with its posts
// per roof type and count, and the side walls. Light greys give depth; they darken
// with the tint. Also the default house photo the screen starts with.

const LAYER = { w: 1024, h: 500 };
/**
 * Each count gives one roof picture and four side pictures. The ranges in `LAYER_FRONTS` stay
 * within this list, so every front has a roof and sides of the same panel count to go with.
 */
const LAYER_PANELS = [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
// Per roof type, [first panels, last panels, posts offered]: the combinations the photo screen names.
const LAYER_FRONTS = {
  1: [[4, 5, [2, 3, 4, 5]], [6, 10, [3, 4, 5]], [11, 14, [4, 5]]],
  3: [[4, 7, [2, 3, 4, 5]], [8, 12, [3, 4, 5]], [13, 14, [4, 5]]],
  4: [[4, 8, [2, 3, 4, 5]], [9, 14, [3, 4, 5]]],
};

/** The roof seen from the front and a little above: a wider roof (more panels) looks shallower. */
function roofShape(n) {
  // The back edge is narrower than the front by this much on each side. Four panels give 168, so
  // it runs from x 208 to 816; fourteen give 88, from 128 to 896. Roof, front and side pictures
  // all take their coordinates from here, which is what makes them fit when stacked.
  const inset = 200 - 8 * n;
  return { fl: 40, fr: 984, gy: 190, gh: 28, by: 50, bl: 40 + inset, br: 984 - inset, foot: 480, backFoot: 400 };
}

function layerSvg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LAYER.w}" height="${LAYER.h}" viewBox="0 0 ${LAYER.w} ${LAYER.h}">${body}</svg>`;
}

function roofPanelsLayer(n) {
  const s = roofShape(n);
  let out = `<polygon points="${s.bl},${s.by} ${s.br},${s.by} ${s.fr},${s.gy} ${s.fl},${s.gy}" fill="#ffffff" fill-opacity="0.16"/>`;
  for (let i = 0; i < n; i++) {
    // A faint reflection about a third into each panel, drawn before the rafters so that they lie
    // over it.
    const t = (i + 0.35) / n;
    const bx = s.bl + (s.br - s.bl) * t, fx = s.fl + (s.fr - s.fl) * t;
    out += `<line x1="${bx}" y1="${s.by + 6}" x2="${fx - 18}" y2="${s.gy - 6}" stroke="#ffffff" stroke-opacity="0.35" stroke-width="5"/>`;
  }
  // One rafter more than there are panels. The thin grey line beside each white one is its shaded
  // side, and it stays darker than the white after tinting.
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const bx = s.bl + (s.br - s.bl) * t, fx = s.fl + (s.fr - s.fl) * t;
    out += `<line x1="${bx}" y1="${s.by}" x2="${fx}" y2="${s.gy}" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`;
    out += `<line x1="${bx + 2}" y1="${s.by}" x2="${fx + 3}" y2="${s.gy}" stroke="#c8c8c8" stroke-width="2"/>`;
  }
  out += `<rect x="${s.bl - 10}" y="${s.by - 14}" width="${s.br - s.bl + 20}" height="14" fill="#ffffff"/><rect x="${s.bl - 10}" y="${s.by - 3}" width="${s.br - s.bl + 20}" height="3" fill="#c8c8c8"/>`;
  return layerSvg(out);
}

function frontLayer(type, n, posts) {
  const s = roofShape(n);
  // Type 4 has a gutter 14 pixels deeper, so its underside lies at 190 + 28 + 14 = 232 instead of
  // 218, and its posts start lower by the same amount.
  const deep = type === 4 ? 14 : 0;
  const gb = s.gy + s.gh + deep;
  let out = '';
  if (type === 1) {
    // The two curves round off the lower corners; the upper edge stays straight, where the roof
    // layer meets it.
    out += `<path d="M${s.fl - 12},${s.gy} H${s.fr + 12} V${s.gy + 12} Q${s.fr + 12},${gb} ${s.fr - 8},${gb} H${s.fl + 8} Q${s.fl - 12},${gb} ${s.fl - 12},${s.gy + 12} Z" fill="#ffffff"/>`;
  } else {
    out += `<rect x="${s.fl - 12}" y="${s.gy}" width="${s.fr - s.fl + 24}" height="${gb - s.gy}" fill="#ffffff"/>`;
    if (type === 4) out += `<rect x="${s.fl - 12}" y="${s.gy + 8}" width="${s.fr - s.fl + 24}" height="3" fill="#c8c8c8"/>`;
  }
  out += `<rect x="${s.fl - 12}" y="${gb - 4}" width="${s.fr - s.fl + 24}" height="4" fill="#c8c8c8"/>`;
  for (let i = 0; i <= n; i++) {
    // The same spacing along the front edge as the rafters in `roofPanelsLayer`, so each of these
    // small blocks covers a rafter's end when both pictures are stacked.
    const x = s.fl + ((s.fr - s.fl) * i) / n;
    out += `<rect x="${x - 6}" y="${s.gy - 6}" width="12" height="8" fill="#ffffff"/>`;
  }
  const pw = type === 4 ? 22 : 16;
  for (let i = 0; i < posts; i++) {
    // The outer posts stand 6 pixels in from the roof's corners: three posts come at 46, 512 and
    // 978. `posts` must be at least 2, or the division is by zero.
    const x = s.fl + 6 + ((s.fr - s.fl - 12) * i) / (posts - 1);
    out += `<rect x="${x - pw / 2}" y="${gb}" width="${pw}" height="${s.foot - gb}" fill="#ffffff"/>`;
    out += `<rect x="${x + pw / 2 - 4}" y="${gb}" width="4" height="${s.foot - gb}" fill="#c8c8c8"/>`;
    out += `<rect x="${x - pw / 2 - 8}" y="${s.foot - 6}" width="${pw + 16}" height="10" fill="#ffffff"/>`;
  }
  return layerSvg(out);
}

/** A left side wall; the right one is its mirror. `vlak` closes the whole side, `_corner` is the wedge with a corner post. */
function sideLayer(n, kind, mirrored) {
  const s = roofShape(n);
  const gb = s.gy + s.gh;
  let out;
  if (kind === 'vlak') {
    out = `<polygon points="${s.bl},${s.by + 6} ${s.fl + 8},${gb} ${s.fl + 8},${s.foot} ${s.bl},${s.backFoot}" fill="#ffffff" fill-opacity="0.14" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`;
    out += `<line x1="${s.bl}" y1="${gb + 40}" x2="${s.fl + 8}" y2="${gb + 6}" stroke="#ffffff" stroke-width="6"/>`;
    // Halfway between the back and front edge of the side. The lower end is the mean of the two
    // foot heights, (480 + 400) / 2 = 440, so the upright ends on the slanted bottom line.
    const mx = (s.bl + s.fl + 8) / 2;
    out += `<line x1="${mx}" y1="${gb + 24}" x2="${mx}" y2="${(s.foot + s.backFoot) / 2}" stroke="#ffffff" stroke-width="5"/>`;
    out += `<line x1="${mx + 3}" y1="${gb + 24}" x2="${mx + 3}" y2="${(s.foot + s.backFoot) / 2}" stroke="#c8c8c8" stroke-width="2"/>`;
  } else {
    out = `<polygon points="${s.bl},${s.by + 6} ${s.fl + 8},${gb} ${s.bl},${gb + 40}" fill="#ffffff" fill-opacity="0.14" stroke="#ffffff" stroke-width="7" stroke-linejoin="round"/>`;
    out += `<rect x="${s.bl - 8}" y="${s.by}" width="16" height="${s.backFoot - s.by}" fill="#ffffff"/><rect x="${s.bl + 4}" y="${s.by}" width="4" height="${s.backFoot - s.by}" fill="#c8c8c8"/>`;
  }
  // The mirror maps x to 1024 - x. It lands on the right side of the roof because the left and
  // right coordinates in `roofShape` add up to 1024: 40 and 984 for the front, and likewise for
  // the back edge at any panel count.
  return layerSvg(mirrored ? `<g transform="translate(${LAYER.w},0) scale(-1,1)">${out}</g>` : out);
}

function defaultHouse() {
  // A scene without furniture and veranda, since the layers put a veranda in front of it. The
  // spread makes a copy, so the first slide's own settings stay as they are.
  const c = { ...SCENES[0], sun: { x: 1120, y: 80 } };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="800" viewBox="0 0 1280 800">${sky(c, c.sun)}${trees(c)}${ground(c)}${house(c)}${terrace(c)}</svg>`;
}

/** The RGBA pixels of an SVG as Chromium draws it on a canvas. */
async function svgPixels(page, svg, width, height) {
  await page.setContent('<!doctype html><html><body></body></html>');
  // The callback runs inside the browser and can't see this module's variables, so it gets what it
  // needs as an argument. What it returns has to be serialised on the way back, hence base64 text
  // for the pixels.
  const base64 = await page.evaluate(async ({ svg, width, height }) => {
    const img = new Image();
    // The encoding is needed because the drawings contain `#` in their colours, which would
    // otherwise end the data URL at the first one.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    // Waits until the image is ready; drawing it earlier could leave the canvas empty. A drawing
    // that can't be decoded rejects here and stops the run.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, width, height).data;
    let text = '';
    // Converted in pieces because each byte becomes a separate function argument, and engines
    // limit how many a call may have. A layer has 1024 * 500 * 4 = 2,048,000 bytes, which makes 63
    // pieces.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  }, { svg, width, height });
  return Buffer.from(base64, 'base64');
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  // The length counts the data alone, not the type or the checksum; for the closing `IEND` chunk
  // it is 0.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the `subarray(4)`.
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A grey-and-alpha PNG of white-and-grey line work: half the bytes of RGBA before
 * compression. Each row takes the filter whose output sums smallest.
 */
function greyAlphaPng(rgba, width, height) {
  const stride = width * 2;
  const rows = [];
  // PNG filters treat the row above the first one as all zeros.
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      // Takes the red byte as the grey value. That holds because the layers use white and
      // `#c8c8c8`, whose three channels are equal; a coloured shape would come out as a wrong
      // grey.
      row[x * 2] = rgba[(y * width + x) * 4];
      row[x * 2 + 1] = rgba[(y * width + x) * 4 + 3];
    }
    let best;
    for (let filter = 0; filter < 5; filter++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // The bytes to the left, above, and above left. The step is 2 because a pixel has two
        // bytes, so grey is compared with grey and alpha with alpha. They come from unfiltered
        // rows, which a decoder has rebuilt by the time it needs them.
        const a = i >= 2 ? row[i - 2] : 0, b = previous[i], c = i >= 2 ? previous[i - 2] : 0;
        const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        // The five predictors in the order of their PNG filter numbers. The last is Paeth, which
        // takes the neighbour nearest to a + b - c, and on a tie prefers left, then above. With a
        // = 200, b = 255 and c = 200 the estimate is 255, so b is taken and a byte of 255 is
        // stored as 0.
        const predictor = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter];
        // Differences wrap modulo 256, as the decoder's addition does: 0 - 255 is stored as 1.
        out[i + 1] = (row[i] - predictor) & 0xff;
        // Bytes from 128 up count as small negative numbers, so 255 adds 1 and not 255. The sum is
        // an estimate of how well the row will compress.
        sum += out[i + 1] < 128 ? out[i + 1] : 256 - out[i + 1];
      }
      // The strict comparison keeps the lower filter number on a tie, so an empty row stays
      // unfiltered.
      if (!best || sum < best.sum) best = { out, sum };
    }
    rows.push(best.out);
    // Keeps the raw row, not the filtered one, because the next row's predictors work on real
    // pixel values.
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 4, grey with alpha, which matches the two bytes per
  // pixel written above. The zeros choose the standard compression and filtering, and no
  // interlacing.
  header.set([8, 4, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws every photo layer and the default house; returns the files written. */
async function renderPhotoLayers(page) {
  const dir = (...p) => pub('img', 'Verandas', ...p);
  const files = [];
  // Draws, encodes and writes one layer, and records its path for the total that `main` prints.
  // The calls are awaited one after another because they share a single page, whose content each
  // one replaces.
  const layer = async (svg, file) => {
    // `writeFileSync` doesn't create folders, so the folder has to exist first; with `recursive`,
    // one that is already there is no error.
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, greyAlphaPng(await svgPixels(page, svg, LAYER.w, LAYER.h), LAYER.w, LAYER.h));
    files.push(file);
  };
  for (const n of LAYER_PANELS) {
    await layer(roofPanelsLayer(n), dir('dakvlakken', `dak_${n}vlakken.png`));
    for (const kind of ['vlak', '_corner']) {
      await layer(sideLayer(n, kind, false), dir('Spies', `l_spie_${n}${kind}.png`));
      await layer(sideLayer(n, kind, true), dir('Spies', `r_spie_${n}${kind}.png`));
    }
  }
  for (const [type, rows] of Object.entries(LAYER_FRONTS)) {
    for (const [from, to, posts] of rows) {
      // Object keys are strings, and `frontLayer` compares the type with `===`, so without
      // `Number` type 1 would lose its rounded gutter and type 4 its deep one. Type 1 with 6 to 10
      // panels and three post choices makes 15 pictures here.
      for (let n = from; n <= to; n++) for (const p of posts) await layer(frontLayer(Number(type), n, p), dir(`type0${type}`, `type${type}_${n}x${p}.png`));
    }
  }
  const house = pub('images', 'default_house.jpg');
  // Scaled by 0.8, the 1280 by 800 scene becomes 1024 by 640, as wide as the layers.
  await render(page, defaultHouse(), { width: 1280, height: 800, scale: 0.8, file: house, type: 'jpeg', quality: 70 });
  files.push(house);
  return files;
}

// ---- louvre roof and sun-screen drawings -------------------------------------
// Dimension and choice pictures of the configurator; letters and numbers only,
// so one picture serves every language. `--drawings-only` renders just these.

const INK = '#2b3137';
const LINE = '#5f6b73';
const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';
/**
 * x and y are the centre of the text in both directions. The text goes into the markup unescaped,
 * so it must not contain `<` or `&`.
 */
const label = (x, y, text, size = 16, weight = 700) => `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${INK}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
const ring = (x, y, text) => `<circle cx="${x}" cy="${y}" r="11" fill="#fff" stroke="${INK}" stroke-width="2"/>${label(x, y, text, 13)}`;
/** A dimension line with arrow heads and its letter beside the middle. */
function measure(x1, y1, x2, y2, text, dx = 0, dy = 0) {
  // Two strokes of 9 pixels run back from the tip, 2.7 radians (about 155 degrees) either side of
  // the line's direction. For a line pointing right they end about 8 pixels back and 4 above and
  // below.
  const head = (x, y, ang) => `<path d="M${x},${y} l${Math.cos(ang + 2.7) * 9},${Math.sin(ang + 2.7) * 9} M${x},${y} l${Math.cos(ang - 2.7) * 9},${Math.sin(ang - 2.7) * 9}" stroke="${LINE}" stroke-width="2"/>`;
  const ang = Math.atan2(y2 - y1, x2 - x1);
  // The head at the start is turned by half a circle, so both arrows point outwards.
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${LINE}" stroke-width="2"/>${head(x2, y2, ang)}${head(x1, y1, ang + Math.PI)}`
    + label((x1 + x2) / 2 + dx, (y1 + y2) / 2 + dy, text, 18);
}
/**
 * The white rectangle makes these drawings opaque; `render` would otherwise leave the background
 * of a PNG transparent.
 */
const sheet = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#fff"/>${body}</svg>`;

/** The louvre roof from above (posts 1 to 4, sides A to D) and from the front (passage height E). */
function louvrePlan(wall) {
  const [x0, y0, x1, y1] = [70, 60, 290, 280];
  let s = '';
  if (wall) {
    s += `<defs><pattern id="hatch" width="8" height="8" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><line x1="0" y1="0" x2="0" y2="8" stroke="#9c8f84" stroke-width="3"/></pattern></defs>`;
    s += `<rect x="${x0 - 20}" y="${y0 - 26}" width="${x1 - x0 + 40}" height="18" fill="url(#hatch)" stroke="#9c8f84"/>`;
  }
  s += `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="#eef1f3" stroke="${FRAME.anthracite}" stroke-width="8"/>`;
  for (let y = y0 + 16; y < y1 - 8; y += 14) s += `<line x1="${x0 + 8}" y1="${y}" x2="${x1 - 8}" y2="${y}" stroke="#aab3b9" stroke-width="6"/>`;
  // Each entry is the post's number and its centre. Against a wall the two back posts drop out,
  // but the front ones keep numbers 2 and 3, so a number means the same corner in both drawings.
  const posts = wall ? [[2, x0, y1], [3, x1, y1]] : [[1, x0, y0], [2, x0, y1], [3, x1, y1], [4, x1, y0]];
  for (const [, x, y] of posts) s += `<rect x="${x - 9}" y="${y - 9}" width="18" height="18" fill="${FRAME.anthracite}"/>`;
  // Moves each number outwards from its corner: left or right by 24, up or down by 16, depending
  // on which edge the post stands on.
  for (const [nr, x, y] of posts) s += ring(x + (x === x0 ? -24 : 24), y + (y === y0 ? -16 : 16), nr);
  s += label(x0 + 22, (y0 + y1) / 2, 'A') + label((x0 + x1) / 2, y1 - 20, 'B') + label(x1 - 22, (y0 + y1) / 2, 'C');
  if (!wall) s += label((x0 + x1) / 2, y0 + 22, 'D');
  s += measure(x0 - 40, y0, x0 - 40, y1, 'A', -14) + measure(x0, y1 + 44, x1, y1 + 44, 'B', 0, 14);
  // The front view: frame on two posts, the passage height from the ground to the frame's underside.
  const [fx0, fx1, top, ground] = [340, 450, 120, 280];
  s += `<line x1="${fx0 - 14}" y1="${ground}" x2="${fx1 + 14}" y2="${ground}" stroke="${LINE}" stroke-width="3"/>`;
  s += `<rect x="${fx0 - 6}" y="${top}" width="${fx1 - fx0 + 12}" height="22" fill="${FRAME.anthracite}"/>`;
  s += `<rect x="${fx0 - 6}" y="${top + 22}" width="12" height="${ground - top - 22}" fill="${FRAME.anthracite}"/><rect x="${fx1 - 6}" y="${top + 22}" width="12" height="${ground - top - 22}" fill="${FRAME.anthracite}"/>`;
  // Measured from y 142, the underside of the 22 pixel beam, down to the ground line at 280.
  s += measure((fx0 + fx1) / 2, top + 22, (fx0 + fx1) / 2, ground, 'E', 16);
  return sheet(480, 360, s);
}

/** The screen's cassette from the front: the control sides are where the cable leaves an end cap. */
function controlSides() {
  let s = `<rect x="120" y="80" width="240" height="40" rx="8" fill="${FRAME.anthracite}"/>`;
  s += `<rect x="132" y="120" width="216" height="130" fill="#c4cbd0"/><rect x="128" y="246" width="224" height="10" fill="${FRAME.anthracite}"/>`;
  // Spreads six letters over a half circle of radius 62 around the cassette's end, from straight
  // up in steps of 36 degrees to straight down. The first sits at y 38 and the last at 162; `dir`
  // -1 puts the half circle on the left. The order of the letters is their position, so reordering
  // the array relabels the sides.
  const spots = (cx, letters, dir) => letters.map((l, i) => {
    const a = (-90 + i * 36) * Math.PI / 180;
    const x = cx + dir * Math.cos(a) * 62;
    const y = 100 + Math.sin(a) * 62;
    return `<line x1="${cx}" y1="100" x2="${(cx + x) / 2}" y2="${(100 + y) / 2}" stroke="${LINE}" stroke-width="2" stroke-dasharray="4 3"/>${ring(x, y, l)}`;
  }).join('');
  s += spots(120, ['N', 'P', 'J', 'B', 'M', 'O'], -1) + spots(360, ['I', 'A', 'E', 'G', 'T', 'K'], 1);
  return sheet(480, 300, s);
}

/** The cassette on the wall seen from the side: the fabric runs down in front of it (standard) or behind it (contra). */
function mounting(contra) {
  let s = `<rect x="20" y="20" width="40" height="160" fill="#c9b8a6"/>`;
  s += `<rect x="60" y="40" width="24" height="30" fill="${LINE}"/><rect x="84" y="30" width="80" height="50" rx="10" fill="${FRAME.anthracite}"/>`;
  // The cassette runs from x 84 to 164, and the fabric leaves it 8 pixels inside the wall side
  // (contra) or the room side (standard).
  const x = contra ? 92 : 156;
  s += `<path d="M${x},56 v104" stroke="#9aa3a8" stroke-width="5"/><rect x="${x - 12}" y="160" width="24" height="8" fill="${FRAME.anthracite}"/>`;
  s += `<path d="M${contra ? x - 18 : x + 18},96 v40 m-7,-9 l7,9 l7,-9" stroke="#2e7d32" stroke-width="3" fill="none"/>`;
  return sheet(240, 180, s);
}

/** The bottom rail in section: the standard flat rail or the raised one. */
function bottomRail(raised) {
  // Both rails stand on y 150 and grow upwards, so the fabric ends at 112 above the flat rail and
  // at 80 above the raised one.
  const h = raised ? 70 : 38;
  let s = `<line x1="120" y1="20" x2="120" y2="${150 - h}" stroke="#9aa3a8" stroke-width="5"/>`;
  s += `<rect x="80" y="${150 - h}" width="80" height="${h}" rx="6" fill="${FRAME.anthracite}"/><rect x="92" y="${150 - h + 8}" width="56" height="${h - 16}" rx="3" fill="#eef1f3"/>`;
  s += `<line x1="30" y1="154" x2="210" y2="154" stroke="${LINE}" stroke-width="3"/>`;
  s += measure(186, 150 - h, 186, 150, '', 0, 0);
  return sheet(240, 180, s);
}

/**
 * Folder, file name, drawing, width and height. The size repeats the one the drawing passes to
 * `sheet`; with a different ratio `render` would fit the drawing inside and leave transparent
 * margins.
 */
const DRAWINGS = [
  ['lounge', 'maatvoering_lounge', louvrePlan(false), 480, 360],
  ['lounge', 'maatvoering_lounge_vast', louvrePlan(true), 480, 360],
  ['vaniro', 'vaniro_bedieningszijde', controlSides(), 480, 300],
  ['vaniro', 'vaniro_montage_standaard', mounting(false), 240, 180],
  ['vaniro', 'vaniro_montage_contra', mounting(true), 240, 180],
  ['vaniro', 'vaniro_onderlijst_standaard', bottomRail(false), 240, 180],
  ['vaniro', 'vaniro_onderlijst_verhoogd', bottomRail(true), 240, 180],
];

async function renderDrawings(page) {
  for (const [folder, name, svg, width, height] of DRAWINGS) {
    mkdirSync(pub('img', folder), { recursive: true });
    const file = pub('img', folder, `${name}.png`);
    await render(page, svg, { width, height, file });
    console.log(`${path.relative(root, file)} ${(statSync(file).size / 1024).toFixed(0)} KB`);
  }
}

// ---- video -------------------------------------------------------------------

const VIDEO = { w: 640, h: 400, fps: 20, seconds: 4 };

function videoFrame(i, count) {
  // Runs from 0 on the first frame to exactly 1 on the last, so the movements reach their end
  // values. It needs at least two frames.
  const t = i / (count - 1);
  // The sun glides from (1150, 80) to (650, 410) while it grows, but the sky changes in one step:
  // of 80 frames, frame 39 has t = 0.494 and is still noon, frame 40 has 0.506 and is sunset. The
  // seed stays that of the first scene, so clouds and trees don't flicker between frames.
  const c = { ...SCENES[0], sky: t < 0.5 ? 'noon' : 'sunset', sun: { x: 1150 - t * 500, y: 80 + t * 330, r: 90 + t * 60 } };
  // The title fades in over the first third and is fully opaque from frame 27 of 80 on.
  const title = `<g opacity="${Math.min(1, t * 3).toFixed(2)}"><rect x="0" y="690" width="1280" height="110" fill="#000" opacity="0.45"/>
    <text x="640" y="762" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="56" font-weight="700" letter-spacing="8" fill="#fff">BRIVANTO</text></g>`;
  const zoom = 1 + 0.12 * t;
  // The zoom is a CSS transform on the svg element, so what grows past the edges is cut off by the
  // `overflow:hidden` in `render`. Only the first `<svg ` is replaced, which is the root.
  const svg = scene(c, title).replace('<svg ', `<svg style="transform:scale(${zoom.toFixed(4)});transform-origin:50% 45%" `);
  return svg;
}

// ---- rendering ----------------------------------------------------------------

function chromiumPath() {
  // `CHROME_PATH` goes first; `filter` drops it when unset. A path that doesn't exist is passed
  // over without a message, and the next one is tried.
  for (const p of [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean)) if (existsSync(p)) return p;
  throw new Error('Chromium not found: apt-get install -y chromium');
}

function ensureFfmpeg() {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  } catch {
    execFileSync('apt-get', ['install', '-y', '-qq', 'ffmpeg'], { stdio: 'inherit' });
  }
}

async function render(page, svg, { width, height, file, type = 'png', quality, scale = 1 }) {
  // The viewport decides the size of the saved picture, so it has to equal the scaled size that
  // the style gives the svg. That style overrides the drawing's own width and height, and the
  // viewBox does the scaling.
  await page.setViewportSize({ width: Math.round(width * scale), height: Math.round(height * scale) });
  const style = `html,body{margin:0;background:transparent;overflow:hidden}svg{display:block;width:${width * scale}px;height:${height * scale}px}`;
  await page.setContent(`<!doctype html><html><head><style>${style}</style></head><body>${svg}</body></html>`);
  // JPEG has no transparency, so the background is left out for PNG alone. `quality` stays
  // undefined for PNG, which doesn't take it.
  await page.screenshot({ path: file, type, quality, omitBackground: type === 'png' });
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = await browser.newPage();
  try {
    // The first known option on the command line counts. Without one, `only` is undefined and
    // everything is made.
    const only = process.argv.find((arg) => ['--photo-layers', '--drawings-only', '--start-slide'].includes(arg));
    // The `await` matters: returning the bare promise would run `finally` and close the browser
    // while the picture is still being made.
    if (only === '--start-slide') return await renderStartSlide(page);
    if (only !== '--drawings-only') {
      const photoLayers = await renderPhotoLayers(page);
      console.log(`photo layers: ${photoLayers.length} files, ${(photoLayers.reduce((n, f) => n + statSync(f).size, 0) / 1024).toFixed(0)} KB`);
    }
    if (only !== '--photo-layers') await renderDrawings(page);
    // With an option given, the work is done here; `finally` still closes the browser, and the
    // report at the end of `main` is skipped.
    if (only) return;
    const slides = pub('sliders', 'sliders_brivanto');
    mkdirSync(slides, { recursive: true });
    for (const [i, c] of SCENES.entries()) {
      // Slides are numbered from 1 in the order of `SCENES`; the report at the end counts the same
      // way.
      const file = path.join(slides, `slide-${i + 1}.jpg`);
      await render(page, scene(c), { width: 1280, height: 800, file, type: 'jpeg', quality: 72 });
    }
    await renderStartSlide(page);

    mkdirSync(pub('images'), { recursive: true });
    await render(page, logo(), { width: 600, height: 160, file: pub('images', 'brivanto_logo.png') });
    for (const [name, svg] of Object.entries(TYPES)) await render(page, svg, { width: TILE.w, height: TILE.h, file: pub('images', `${name}.png`) });
    for (const [name, svg] of Object.entries(ROOFTYPES)) await render(page, svg, { width: 320, height: 240, file: pub('images', `${name}.png`) });

    ensureFfmpeg();
    const frames = mkdtempSync(path.join(os.tmpdir(), 'video-frames-'));
    // `videoFrame` needs the total as well as the index to work out how far along a frame is.
    const count = VIDEO.fps * VIDEO.seconds;
    for (let i = 0; i < count; i++) {
      // Four padded digits match the `%04d` that ffmpeg reads, and keep up to 10,000 frames in
      // that pattern. Half scale gives 640 by 400; both are even, which `yuv420p` requires.
      await render(page, videoFrame(i, count), { width: 1280, height: 800, scale: VIDEO.w / 1280, file: path.join(frames, `f-${String(i).padStart(4, '0')}.png`) });
    }
    mkdirSync(pub('video', 'video_nl'), { recursive: true });
    // Arguments go as an array, without a shell, so paths with spaces need no quoting. `-y`
    // overwrites the video of an earlier run, and `+faststart` puts the index at the front so that
    // playback can begin before the download ends. A failing ffmpeg throws and ends the run.
    execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(VIDEO.fps), '-i', path.join(frames, 'f-%04d.png'),
      '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '30', '-movflags', '+faststart',
      pub('video', 'video_nl', 'video.mp4')], { stdio: 'inherit' });
    rmSync(frames, { recursive: true, force: true });
  } finally {
    await browser.close();
  }

  const report = (file) => `${path.relative(root, file)} ${(statSync(file).size / 1024).toFixed(0)} KB`;
  // Reached after a full run. `statSync` throws for a missing file, so this also confirms that
  // each slide and the video were written.
  for (let i = 1; i <= SCENES.length; i++) console.log(report(pub('sliders', 'sliders_brivanto', `slide-${i}.jpg`)));
  console.log(report(pub('video', 'video_nl', 'video.mp4')));
}

await main();
