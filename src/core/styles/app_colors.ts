import { Argb } from './argb';
import { PaletteNormal } from './palette_normal';

const theme = PaletteNormal.instance.colorsPalette.theme;

/** Every colour a view draws, as "#RRGGBBAA"; views never write a colour of their own. */
export const AppColors = {
  white: Argb.toCss(0xffffffff),
  black: Argb.toCss(0xff000000),
  transparent: Argb.toCss(0x00000000),
  /** Text on light surfaces (black at 87 %). */
  onSurface: Argb.toCss(theme.colorScheme.onSurface),
  surface: Argb.toCss(theme.colorScheme.surface),
  background: Argb.toCss(theme.colorScheme.background),
  secondary: Argb.toCss(theme.colorScheme.secondary),
  hint: Argb.toCss(theme.hintColor),
  divider: Argb.toCss(theme.divider.color),
  /** The app's accent red (badges, selection handles, filled buttons). */
  accent: Argb.toCss(0xfffb4039),
  /** Labels of actions that end, discard or leave something. */
  destructive: Argb.toCss(0xffff3823),
  /** The dim behind the bottom sheet: black at 54 %. */
  sheetBarrier: Argb.toCss(0x8a000000),
  /** The dim behind dialogs. */
  dialogBarrier: Argb.toCss(0x8a000000),
  snackBarBackground: Argb.toCss(theme.snackBar.backgroundColor),
  snackBarContent: Argb.toCss(theme.snackBar.contentTextColor),
  snackBarAction: Argb.toCss(theme.snackBar.actionTextColor),
  /** iOS-style alert surface and its separators. */
  cupertinoAlertBackground: Argb.toCss(0xf2f2f2f2),
  cupertinoSeparator: Argb.toCss(0x4d3c3c43),
  cupertinoAction: Argb.toCss(0xff007aff),

  // buttons, pagers and states
  /** Spinners, filled orange buttons, pull-to-refresh. */
  brandRed: Argb.toCss(0xfffb4039),
  /** The current page mark of a pager and the loading ring of a round button. */
  pageMarkRed: Argb.toCss(0xfff9403e),
  /** A round button's determinate progress ring. */
  progressRingRed: Argb.toCss(0xdee6433f),
  /** Labels, hints, placeholder logos. */
  secondaryGrey: Argb.toCss(0xff595f72),
  /** Primary text: black at 87 %. */
  primaryText: Argb.toCss(0xde000000),
  disabledGrey: Argb.toCss(0xff9e9e9e),
  blackAt10: Argb.toCss(0x1a000000),
  blackAt40: Argb.toCss(0x66000000),
  /** The fill of round buttons over video: black at 55 %. */
  blackAt55: Argb.toCss(0x8c000000),
  whiteAt60: Argb.toCss(0x99ffffff),
  whiteAt87: Argb.toCss(0xdeffffff),

  // text fields, images, bars and tabs
  fieldFill: Argb.toCss(0xfffafafa),
  /** Typed text of the search box: black at 60 %. */
  searchText: Argb.toCss(0x99000000),
  /** A radio row's second line: 0xFF4C4C4C at 50 %. */
  radioSubtitle: Argb.toCss(0x804c4c4c),
  /** The icon counter's pill: black at 50 %. */
  iconCounterBackground: Argb.toCss(0x80000000),
  /** An unselected radio mark: black at 54 %. */
  radioUnselected: Argb.toCss(0x8a000000),
  placeholderBackground: Argb.toCss(0xffeeeeee),
  placeholderForeground: Argb.toCss(0xffbdbdbd),

  // stream engine
  /** A saved stream's player before its video is ready. */
  videoPlaceholder: Argb.toCss(0xff4c4c4c),

  // product tiles and countdown banner
  /** A reduced product's former price, struck through. */
  formerPriceGrey: Argb.toCss(0xff797979),
  /** Faded texts: an unavailable variant, a board's count, a search row's subtitle. */
  blackAt38: Argb.toCss(0x61000000),
  /** The round back button over a sub-page's header banner. */
  blackAt45: Argb.toCss(0x73000000),
  /** A search row's title. */
  blackAt60: Argb.toCss(0x99000000),
  /** An empty picture cell of a board. */
  boardCellGrey: Argb.toCss(0xfff5f5f5),
  // stream views
  /** The influencer box's name pill: black at 70 %. */
  blackAt70: Argb.toCss(0xb2000000),
  /** The foot of a stream tile's shade: black at 80 %. */
  tileShade: Argb.toCss(0xcd000000),
  /** The shadow behind a stream tile's name: black at 20 %. */
  blackAt20: Argb.toCss(0x33000000),
  /** A live stream's dot on its tile. */
  liveDot: Argb.toCss(0xfffe2d28),
  /** The drawer's tab, the basket and the live badge. */
  streamRed: Argb.toCss(0xfff9403e),
  /** The comment field's hint. */
  commentHint: Argb.toCss(0xffa4a4a4),
  /** The line above the comment field. */
  whiteAt70: Argb.toCss(0xb3ffffff),
  /** The comment field's fill. */
  commentFill: Argb.toCss(0x33ffffff),
  // floating stream player
  /** The live badge and the seek bar's thumb. */
  liveRed: Argb.toCss(0xfff9403e),
  /** The viewers counter's box. */
  blackAt50: Argb.toCss(0x80000000),
  /** The video controls' bar. */
  blackAt30: Argb.toCss(0x4d000000),
  /** Over a deleted stream's blurred cover. */
  blackAt80: Argb.toCss(0xcc000000),
  /** Where the gradients over a stream's video start. */
  blackAt87: Argb.toCss(0xde000000),
  /** The seek bar's track after the thumb. */
  whiteAt30: Argb.toCss(0x4dffffff),

  // cart and coupon
  /** An active discount code's border and status line. */
  activeGreen: Argb.toCss(0xff3bb273),
  // product details
  /** The line above a product's info cell: 0xFF6D6D6D at 30 %. */
  infoCellBorder: Argb.toCss(0x4d6d6d6d),
  // checkout and its pages
  /** The checkout carousel's dots of the pages not shown. */
  dotGrey: Argb.toCss(0xffe2e2e2),
  /** The delivery address's lines (black 38 %). */
  black38: Argb.toCss(0x61000000),
  /** White with nothing of it left: where the checkout's top fade ends. */
  whiteTransparent: Argb.toCss(0x00ffffff),
  // user menu and settings
  /** An iOS-style switch's track while off. */
  switchTrackOff: Argb.toCss(0xffe9e9eb),
  /** The grey of the menu's logout button and the help page's marks. */
  menuGrey: Argb.toCss(0xffd7d7d7),
  // stream sharing
  /** The share sheet's link-copied confirmation: the app's red, slightly see-through. */
  linkCopiedBackground: Argb.toCss(0xe6f9403e),
  // broadcaster page
  /** The record button's face (white 30 %). */
  recordButtonFill: Argb.toCss(0x4dffffff),
  /** The go-live loader's backdrop disc. */
  goLiveBackdrop: Argb.toCss(0x99000000),
  // messages
  /** The signed-in user's own chat bubbles. */
  ownMessageBubble: Argb.toCss(0xfff1f1f1),
  /** The bar under the chat that holds the message field. */
  messageBar: Argb.toCss(0xffeeeeee),
  /** A conversation row's last message once read. */
  readMessageGrey: Argb.toCss(0xff8a8a8a),
} as const;
