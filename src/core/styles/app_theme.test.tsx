import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { NamedLogger } from '@/core/tools/app_logger';
import { FakeSystemBars } from '@/platform/system_bars/fake';

import { Argb } from './argb';
import { AppTheme, AppThemeState, useAppTheme } from './app_theme';
import { ColorsPalette } from './colors_palette';
import { ColorsConfig } from './colors_config';
import { SystemUiStyle } from './system_ui_style';
import type { ThemedWidgetBuilderConfig } from './themed_widget_builder_config';

const storeOf = (values: Record<string, string>) => ({ getString: (key: string) => values[key] ?? null });

function recordingLogger() {
  const fine: string[] = [];
  const logger: NamedLogger = { fine: (m) => fine.push(m), info: () => undefined, warning: () => undefined };
  return { logger, fine };
}

describe('AppThemeState', () => {
  it.each([
    [{}, 'system'],
    [{ brightnessStoreKey: 'DARK' }, 'dark'],
    [{ brightnessStoreKey: 'light' }, 'light'],
    [{ brightnessStoreKey: 'dim' }, 'system'],
    [{ themeStoreKey: 'whatever', brightnessStoreKey: '' }, 'system'],
  ])('stored %j gives theme mode %s and the one light palette', (values, mode) => {
    const state = new AppThemeState(storeOf(values), new FakeSystemBars(), recordingLogger().logger);
    expect(state.currentPaletteKey).toBe('normal');
    expect(state.config.themeMode).toBe(mode);
    expect(state.config.darkTheme).toBeNull();
    expect(state.config.theme.brightness).toBe('light');
  });

  it('applies a new style once, logging it, and ignores an equal one', () => {
    const bars = new FakeSystemBars();
    const { logger, fine } = recordingLogger();
    const state = new AppThemeState(storeOf({}), bars, logger);

    state.updateSystemUiStyle(new SystemUiStyle('dark', 'primary'));
    state.updateSystemUiStyle(new SystemUiStyle('dark', 'primary'));

    expect(bars.styles).toEqual([
      {
        statusBarIconBrightness: 'dark',
        systemNavigationBarColor: '#FFFFFFFF',
        systemNavigationBarIconBrightness: 'dark',
      },
    ]);
    expect(fine).toContain('Settings system ui style to SystemUiStyle(Brightness.dark, SystemNavigationStyle.primary)');
  });

  it('writes the default style in the text form of value records', () => {
    expect(SystemUiStyle.defaultStyle.toString()).toBe(
      'SystemUiStyle(Brightness.dark, SystemNavigationStyle.background)',
    );
  });
});

describe('AppTheme', () => {
  it('sets the system bars once to the background style at the first build', () => {
    const bars = new FakeSystemBars();
    const configs: ThemedWidgetBuilderConfig[] = [];
    const builder = (config: ThemedWidgetBuilderConfig) => {
      configs.push(config);
      return <Text>app</Text>;
    };
    const { rerender } = render(
      <AppTheme paletteKey="normal" builder={builder} store={storeOf({})} systemBars={bars} />,
    );
    rerender(<AppTheme paletteKey="normal" builder={builder} store={storeOf({})} systemBars={bars} />);

    expect(bars.styles).toHaveLength(1);
    expect(bars.styles[0].systemNavigationBarColor).toBe('#FFFFFFFF');
    expect(configs.at(-1)?.themeMode).toBe('system');
  });

  it('keeps the style a screen asked for before the host applied its default', () => {
    const bars = new FakeSystemBars();
    function Splash() {
      const theme = useAppTheme();
      const [asked] = useState(() => {
        theme.updateSystemUiStyle(new SystemUiStyle('dark', 'primary'));
        return true;
      });
      return <Text>{String(asked)}</Text>;
    }
    render(<AppTheme paletteKey="normal" builder={() => <Splash />} store={storeOf({})} systemBars={bars} />);
    expect(bars.styles).toHaveLength(1);
  });

  it('builds every reader of the theme again when the host builds again', () => {
    const bars = new FakeSystemBars();
    let reads = 0;
    // Memoised, so only the published theme can make it build again.
    const Reader = memo(function Reader() {
      useAppTheme();
      reads += 1;
      return <Text>reader</Text>;
    });
    const builder = () => <Reader />;
    function Root() {
      const [n, setN] = useState(0);
      return (
        <>
          <Pressable testID="again" onPress={() => setN(n + 1)} />
          <AppTheme paletteKey="normal" builder={builder} store={storeOf({})} systemBars={bars} />
        </>
      );
    }
    render(<Root />);
    const before = reads;
    fireEvent.press(screen.getByTestId('again'));
    expect(reads).toBe(before + 1);
  });
});

describe('ColorsPalette.prepareTheme', () => {
  const theme = ColorsPalette.prepareTheme(ColorsConfig.create());

  it.each([
    ['highlight', theme.highlightColor, 0x33000000],
    ['splash', theme.splashColor, 0x99ffffff],
    ['selection', theme.textSelection.selectionColor, 0x1afb4039],
    ['divider', theme.divider.color, 0x33979797],
    ['snack bar', theme.snackBar.backgroundColor, 0xba000000],
    ['hint', theme.hintColor, 0x61000000],
    ['error', theme.errorColor, 0xffea6362],
    ['focus', theme.focusColor, 0xff4c4c4c],
  ])('%s colour', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('writes colours as #RRGGBBAA', () => {
    expect(Argb.toCss(0x1afb4039)).toBe('#FB40391A');
    expect(Argb.withOpacity(0xfffb4039, 0.1)).toBe(0x1afb4039);
  });
});
