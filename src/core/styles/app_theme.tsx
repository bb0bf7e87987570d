import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { AppLogger, type NamedLogger } from '@/core/tools/app_logger';
import { toEnum } from '@/core/tools/string_ext';
import { systemBars as platformSystemBars, type SystemBars } from '@/platform/system_bars';

import { AppColorsPalette } from './app_colors_palette';
import { AppPaletteKey } from './app_palette_key';
import { Brightness } from './brightness';
import { SystemUiStyle } from './system_ui_style';
import { ThemeMode } from './theme_mode';
import { ThemedWidgetBuilderConfig } from './themed_widget_builder_config';

const themeStoreKey = 'themeStoreKey';
const brightnessStoreKey = 'brightnessStoreKey';

/** The theme host's state: palette and brightness read once per process, and the system-bar style. */
export class AppThemeState {
  readonly appPalette: AppColorsPalette;
  readonly currentPaletteKey: AppPaletteKey;
  private brightnessValue: Brightness | null = null;
  private style: SystemUiStyle | null = null;

  constructor(
    private readonly store: Pick<KeyValueStore, 'getString'>,
    private readonly systemBars: SystemBars = platformSystemBars,
    private readonly logger: NamedLogger = AppLogger.named('AppThemeState'),
  ) {
    this.appPalette = AppColorsPalette.of(AppPaletteKey.normal);
    this.currentPaletteKey = AppPaletteKey.normal;
    this.init();
  }

  get brightness(): Brightness | null {
    return this.brightnessValue;
  }

  get currentSystemUiStyle(): SystemUiStyle | null {
    return this.style;
  }

  get themeMode(): ThemeMode {
    switch (this.brightnessValue) {
      case 'dark':
        return ThemeMode.dark;
      case 'light':
        return ThemeMode.light;
      case null:
        return ThemeMode.system;
    }
  }

  get config(): ThemedWidgetBuilderConfig {
    return new ThemedWidgetBuilderConfig(this.appPalette.colorsPalette.theme, null, this.themeMode);
  }

  /** Applies `style` when it differs from the current one. */
  updateSystemUiStyle(style: SystemUiStyle): void {
    if (style.equals(this.style)) return;
    this.style = style;
    this.logger.fine(`Settings system ui style to ${style.toString()}`);
    // There is no dark theme, so the brightness never changes the theme in force.
    this.systemBars.setStyle(style.toSystemUiOverlayStyle(this.appPalette.colorsPalette.theme));
  }

  /** Sets the default style when no screen has asked for one yet. */
  applyDefaultStyle(): void {
    if (this.style === null) this.updateSystemUiStyle(SystemUiStyle.defaultStyle);
  }

  private init(): void {
    // With one palette every stored key yields `normal`; the key is read all the same.
    const storedKey = toEnum(this.store.getString(themeStoreKey) ?? '', AppPaletteKey.values, AppPaletteKey.normal);
    this.brightnessValue = toEnum(this.store.getString(brightnessStoreKey) ?? '', Brightness.values) ?? null;
    this.logger.fine(
      `init finished: palette ${String(this.appPalette)}, paletteKey ${AppPaletteKey.text(
        storedKey ?? AppPaletteKey.normal,
      )}, brightness ${this.brightnessValue === null ? 'null' : Brightness.text(this.brightnessValue)}`,
    );
  }
}

const AppThemeContext = createContext<{ readonly state: AppThemeState } | null>(null);

export interface AppThemeProps {
  readonly paletteKey: AppPaletteKey;
  /** Builds the view below from the theme configuration. */
  readonly builder: (config: ThemedWidgetBuilderConfig) => ReactNode;
  /** Where the theme keys are read; the container's key-value store unless given. */
  readonly store?: Pick<KeyValueStore, 'getString'>;
  readonly systemBars?: SystemBars;
  readonly logger?: NamedLogger;
}

/** The theme host at the top of the view tree; it keeps its state across the restarts below it. */
export function AppTheme({ builder, store, systemBars, logger }: AppThemeProps) {
  const [state] = useState(() => new AppThemeState(store ?? serviceLocator.get(KeyValueStore), systemBars, logger));
  // Children's effects run first, so a screen that asked for its own style keeps it.
  useLayoutEffect(() => state.applyDefaultStyle(), [state]);
  // A new value each build tells every view that read the theme to build again.
  return <AppThemeContext.Provider value={{ state }}>{builder(state.config)}</AppThemeContext.Provider>;
}

/** The nearest theme host's state; the caller builds again whenever the host does. */
export function useAppTheme(): AppThemeState {
  const value = useContext(AppThemeContext);
  if (!value) throw new Error('useAppTheme read outside AppTheme');
  return value.state;
}

/** The nearest theme host's state, or null outside one (views that also run without the app's theme). */
export function useMaybeAppTheme(): AppThemeState | null {
  return useContext(AppThemeContext)?.state ?? null;
}
