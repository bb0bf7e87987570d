import { crc32, deflateSync } from 'node:zlib';

import type { Router } from '../router';

const PALETTE = ['#f4a261', '#2a9d8f', '#e76f51', '#264653', '#e9c46a', '#8ab17d', '#b56576', '#6d597a'];

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A small generated picture per name, so fixtures need no outside image host. */
export function placeholderSvg(name: string): string {
  // Category icons are drawn tinted over pictures: a glyph on a clear ground, as real icons are.
  if (name.startsWith('category-')) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<path d="M48 8 L88 48 L48 88 L8 48 Z" fill="none" stroke="#000000" stroke-width="10"/>` +
      `<circle cx="48" cy="48" r="12" fill="#000000"/></svg>`
    );
  }
  const colour = PALETTE[hash(name) % PALETTE.length];
  const accent = PALETTE[(hash(name) >> 3) % PALETTE.length];
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 32));
  // Banners are wide strips; everything else is square.
  const [w, h] = name.startsWith('banner-') ? [1200, 500] : [600, 600];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.75}" cy="${h * 0.25}" r="${h * 0.18}" fill="${accent}" opacity="0.6"/>` +
    // Centred: tall and wide boxes crop the sides.
    `<text x="${w / 2}" y="${h * 0.9}" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#ffffff">` +
    `${label}</text></svg>`
  );
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rgbOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];

/**
 * A generated photo: the square picture's ground and disc, without its label, as a raster. The app's many-product
 * lists are measured with these: a shop's product photos are raster images, and in the browser each vector picture
 * is a document of its own, whose thousands in a flung list the collector then has to take down.
 */
export function placeholderPng(name: string): Buffer {
  const size = 600;
  const ground = rgbOf(PALETTE[hash(name) % PALETTE.length]!);
  const accent = rgbOf(PALETTE[(hash(name) >> 3) % PALETTE.length]!);
  // The disc at 60 % opacity over the ground, as the vector picture draws it.
  const disc = ground.map((g, i) => Math.round(g * 0.4 + accent[i]! * 0.6));
  const [cx, cy, r] = [size * 0.75, size * 0.25, size * 0.18];
  const stride = size * 3 + 1;
  const pixels = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const colour = (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? disc : ground;
      pixels.set(colour, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const photos = new Map<string, Buffer>();

export function register(router: Router): void {
  router.get('/images/:name', (request) => {
    if (request.params.name.endsWith('.png')) {
      const name = request.params.name.slice(0, -'.png'.length);
      let photo = photos.get(name);
      if (photo === undefined) photos.set(name, (photo = placeholderPng(name)));
      return { status: 200, bytes: photo, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } };
    }
    const name = request.params.name.replace(/\.svg$/, '');
    return {
      status: 200,
      raw: placeholderSvg(name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    };
  });
}
