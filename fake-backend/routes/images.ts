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

export function register(router: Router): void {
  router.get('/images/:name', (request) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return {
      status: 200,
      raw: placeholderSvg(name),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    };
  });
}
