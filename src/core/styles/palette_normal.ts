import type { AppColorsPalette } from './app_colors_palette';
import { ColorsPalette } from './colors_palette';

/** The one palette; built on first use and kept for the life of the process (restarts reuse it). */
export class PaletteNormal implements AppColorsPalette {
  private static shared: PaletteNormal | undefined;

  readonly colorsPalette = new ColorsPalette();

  private constructor() {}

  static get instance(): PaletteNormal {
    PaletteNormal.shared ??= new PaletteNormal();
    return PaletteNormal.shared;
  }

  toString(): string {
    return 'PaletteNormal';
  }
}
