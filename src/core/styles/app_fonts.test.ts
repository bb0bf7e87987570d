import { Platform } from 'react-native';

import type { AppFonts } from './app_fonts';

describe('AppFonts', () => {
  const load = (os: typeof Platform.OS) => {
    let fonts: typeof AppFonts | undefined;
    jest.isolateModules(() => {
      // The weight a style carries depends on the platform it is read on.
      jest.replaceProperty(Platform, 'OS', os);
      fonts = require('./app_fonts').AppFonts;
    });
    return fonts!;
  };

  it.each(['ios', 'android'] as const)('on %s gives each face its own weight, which picks that face', (os) => {
    const { montserrat } = load(os);
    expect(montserrat).toEqual({
      regular: { fontFamily: 'Montserrat_400Regular', fontWeight: '400' },
      medium: { fontFamily: 'Montserrat_500Medium', fontWeight: '500' },
      semiBold: { fontFamily: 'Montserrat_600SemiBold', fontWeight: '600' },
      bold: { fontFamily: 'Montserrat_700Bold', fontWeight: '700' },
    });
  });

  it('on the web gives every face the normal weight, so a browser never fakes a bold over it', () => {
    const fonts = load('web');
    const styles = [...Object.values(fonts.montserrat), fonts.bebasNeue, fonts.sarabunMedium];
    expect(new Set(styles.map((style) => style.fontWeight))).toEqual(new Set(['normal']));
    expect(fonts.montserrat.semiBold.fontFamily).toBe('Montserrat_600SemiBold');
  });
});
