// Draws the stamp boards' pictures in server/media/stamps/
// (run: npx tsx server/tools/make-stamp-images.ts).
import path from 'node:path';

import {
  GRID_SIZE,
  GRID_STEPS,
  PATH_EDGE_SIZE,
  PATH_SIZE,
  PATH_STEPS,
} from '../src/member/stamps/stampSeed';
import { drawPictures, runTool, type Picture } from './drawPictures';

const OUT_DIR = path.join(__dirname, '..', 'media', 'stamps');

/**
 * A collected stamp is a filled disc with a white number; OFF below is its grey, unfilled
 * counterpart with the same four fields.
 */
const ON = { bg: '#fff4e6', ring: '#c0672b', fill: '#c0672b', ink: '#ffffff' };
const OFF = { bg: '#eeeeee', ring: '#b5b5b5', fill: '#ffffff', ink: '#9a9a9a' };

type Look = typeof ON;

/**
 * The flex box centres the body in the picture. The road is positioned absolutely, so it takes no
 * room there and cannot push a stamp off centre.
 */
const page = (width: number, height: number, body: string, bg: string) =>
  `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
    background: ${bg}; font-family: sans-serif; display: flex; align-items: center;
    justify-content: center; }
  .stamp { border-radius: 50%; display: flex; align-items: center; justify-content: center;
    font-weight: 800; box-sizing: border-box; }
  .road { position: absolute; left: 50%; width: 14px; margin-left: -7px; top: 0; bottom: 0;
    background: #d9c7b4; }
  .label { font-weight: 800; letter-spacing: 2px; color: #5d2e0c; }
</style></head><body><div class="pic">${body}</div></body></html>`;

/**
 * The solid or dashed border depends on `look` being the ON object itself, as do the file names
 * below; a copy with equal colours would count as off. Border and digits scale with the size: 160
 * gives an 11-pixel border and 62-pixel digits, 150 gives 11 and 58.
 */
const stamp = (size: number, look: Look, text: string) =>
  `<div class="stamp" style="position:relative;width:${size}px;height:${size}px;
    border:${Math.round(size / 14)}px ${look === ON ? 'solid' : 'dashed'} ${look.ring};
    background:${look.fill};color:${look.ink};font-size:${Math.round(size / 2.6)}px">${text}</div>`;

function pathStep(n: number, look: Look): Picture {
  const { width, height } = PATH_SIZE;
  // The path winds: odd steps to the left, even ones to the right, each beside the road. The
  // step's page lays its points in a circle over the top left corner (80 points across at a
  // 360-point width), so the left stamps keep clear of it.
  const shift = n % 2 === 1 ? -80 : 80;
  // The shift applies after centring. Being half the stamp's 160 pixels, it brings the stamp's
  // inner edge to the road's centre line: step 1 lies left of it, step 2 right.
  const body = `<div class="road"></div><div style="transform:translateX(${shift}px)">${stamp(
    160,
    look,
    String(n),
  )}</div>`;
  return {
    file: `path-${n}-${look === ON ? 'on' : 'off'}`,
    width,
    height,
    html: page(width, height, body, look.bg),
  };
}

function gridStep(n: number, look: Look): Picture {
  const { width, height } = GRID_SIZE;
  const body = stamp(150, look, String(n));
  return {
    file: `grid-${n}-${look === ON ? 'on' : 'off'}`,
    width,
    height,
    html: page(width, height, body, look.bg),
  };
}

function edge(file: string, width: number, height: number, label: string, size: number): Picture {
  const body = `<div class="label" style="font-size:${size}px">${label}</div>`;
  return { file, width, height, html: page(width, height, body, '#f7e7d3') };
}

const pictures: Picture[] = [];
// Steps count from 1 and each gives an on and an off picture, such as "path-1-on" and
// "path-1-off", so a changed step count needs a new run.
for (let n = 1; n <= PATH_STEPS; n += 1) pictures.push(pathStep(n, ON), pathStep(n, OFF));
for (let n = 1; n <= GRID_STEPS; n += 1) pictures.push(gridStep(n, ON), gridStep(n, OFF));
pictures.push(edge('path-start', PATH_EDGE_SIZE.width, PATH_EDGE_SIZE.height, 'START', 72));
pictures.push(edge('path-goal', PATH_EDGE_SIZE.width, PATH_EDGE_SIZE.height, 'GOAL', 72));
// The grid's ends fill an ordinary grid cell, hence the smaller lettering; the path's ends have a
// size of their own.
pictures.push(edge('grid-start', GRID_SIZE.width, GRID_SIZE.height, 'START', 34));
pictures.push(edge('grid-goal', GRID_SIZE.width, GRID_SIZE.height, 'GOAL', 34));

runTool(() => drawPictures(OUT_DIR, pictures));
