/*
 * Describes a finished theme as read-only values, with every colour an ARGB integer.
 * `ColorsPalette.prepareTheme` fills it from a `ColorScheme`, and the system-bar code reads its
 * navigation colour back from it.
 */
import type { Brightness } from './brightness';
import type { ColorScheme } from './color_scheme';

/** The app's visual theme: every colour a view reads comes from here or from `AppColors`. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  /**
   * The source scheme stays reachable beside the flat fields derived from it.
   * `SystemNavigationStyleExt.color` reads `surface` and `background` from here but the primary
   * colour from `primaryColor`, so both views of the scheme have to agree.
   */
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number;
  readonly toggleableActiveColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly canvasColor: number;
  readonly backgroundColor: number;
  readonly cardColor: number;
  readonly dialogBackgroundColor: number;
  readonly errorColor: number;
  readonly focusColor: number;
  readonly indicatorColor: number;
  readonly highlightColor: number;
  readonly splashColor: number;
  readonly unselectedWidgetColor: number;
  readonly hintColor: number;
  readonly textSelection: {
    readonly cursorColor: number;
    readonly selectionColor: number;
    readonly selectionHandleColor: number;
  };
  readonly divider: { readonly color: number; readonly space: number; readonly thickness: number };
  readonly inputFocusedBorder: {
    readonly color: number;
    readonly width: number;
    readonly topLeftRadius: number;
    readonly topRightRadius: number;
    readonly bottomLeftRadius: number;
    readonly bottomRightRadius: number;
  };
  readonly snackBar: {
    readonly backgroundColor: number;
    readonly actionTextColor: number;
    readonly contentTextColor: number;
    readonly contentFontFamily: string;
  };
}
