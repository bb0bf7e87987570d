import type { AppPaletteKey } from './app_palette_key';
import type { ColorsPalette } from './colors_palette';
import { PaletteNormal } from './palette_normal';

/** A palette of the app, chosen by its key. */
export interface AppColorsPalette {
  readonly colorsPalette: ColorsPalette;
}

export const AppColorsPalette = {
  of(key: AppPaletteKey): AppColorsPalette {
    switch (key) {
      case 'normal':
        return PaletteNormal.instance;
    }
  },
} as const;
