import { FakeFonts } from '@/platform/fonts/fake';

import { AppFontFaces } from './app_font_faces';
import { AppFontLoad } from './app_font_load';
import { AppFonts } from './app_fonts';

describe('AppFontLoad', () => {
  it('loads the faces once however often it is asked, and every caller sees the same load end', async () => {
    const fonts = new FakeFonts();
    const load = new AppFontLoad(fonts, AppFontFaces, { warning: () => undefined });
    const first = load.settled();
    const second = load.settled();
    expect(fonts.loads).toHaveLength(1);
    fonts.finish();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await load.settled();
    expect(fonts.loads).toHaveLength(1);
  });

  it('settles on a failed load, so start-up goes on with the system face, and logs it', async () => {
    const fonts = new FakeFonts();
    const warnings: string[] = [];
    const load = new AppFontLoad(fonts, AppFontFaces, { warning: (line) => warnings.push(line) });
    const settled = load.settled();
    fonts.fail(new Error('font file not found'));
    await expect(settled).resolves.toBeUndefined();
    expect(warnings).toEqual(['Fonts failed to load: font file not found']);
  });
});

describe('AppFontFaces', () => {
  const styles = [...Object.values(AppFonts.montserrat), AppFonts.bebasNeue, AppFonts.sarabunMedium];

  it('has a bundled file for every family the type tokens name, and nothing else', () => {
    expect(Object.keys(AppFontFaces).sort()).toEqual(styles.map((style) => style.fontFamily).sort());
    expect(AppFonts.family).toBe(AppFonts.montserrat.regular.fontFamily);
    for (const file of Object.values(AppFontFaces)) expect(file).toEqual(expect.anything());
  });
});
