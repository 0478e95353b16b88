import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

export type LumaPicture = { width: number; height: number; luma: Uint8Array };

const BLACK = 16;
const WHITE = 235;

/** A QR code of `text`, black on white with a quiet zone, in the middle of the picture. */
export function qrPicture(text: string, width = 640, height = 480): LumaPicture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const scale = Math.floor((Math.min(width, height) * 0.9) / cells);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + column * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  return { width, height, luma };
}

/**
 * A y4m video of the picture, for Chromium's fake camera: the header, then frames of a
 * Y plane and the two quarter-size colour planes, grey.
 */
export function writeY4m(file: string, picture: LumaPicture, frames = 2): string {
  const { width, height, luma } = picture;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/** A fake camera video of a QR code of `text`, in a temporary folder of its own. */
export function qrCodeVideo(text: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-camera-'));
  return writeY4m(path.join(dir, 'code.y4m'), qrPicture(text));
}

/** Chromium's flags for a camera that plays the video, allowed without asking. */
export const fakeCameraFlags = (video: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
