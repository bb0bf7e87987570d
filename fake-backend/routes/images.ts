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
  const colour = PALETTE[hash(name) % PALETTE.length];
  const accent = PALETTE[(hash(name) >> 3) % PALETTE.length];
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 32));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="${colour}"/>` +
    `<circle cx="450" cy="150" r="110" fill="${accent}" opacity="0.6"/>` +
    `<text x="40" y="560" font-family="sans-serif" font-size="36" fill="#ffffff">${label}</text></svg>`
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
