import { AppLogger, type NamedLogger } from '@/core/tools/app_logger';
import { fonts as platformFonts, type FontFaces, type Fonts } from '@/platform/fonts';

import { AppFontFaces } from './app_font_faces';

/** The app's faces, loaded once per process. */
export class AppFontLoad {
  private loading: Promise<void> | null = null;

  constructor(
    private readonly fonts: Fonts,
    private readonly faces: FontFaces,
    private readonly logger: Pick<NamedLogger, 'warning'> = AppLogger.named('AppFontLoad'),
  ) {}

  /**
   * Starts the load on the first call. Resolves once the faces are in, or once their load has
   * failed (texts then keep the system face); never rejects.
   */
  settled(): Promise<void> {
    this.loading ??= this.fonts.load(this.faces).catch((error: unknown) => {
      this.logger.warning(`Fonts failed to load: ${error instanceof Error ? error.message : String(error)}`);
    });
    return this.loading;
  }
}

export const appFontLoad = new AppFontLoad(platformFonts, AppFontFaces);
