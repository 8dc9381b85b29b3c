// Colours as 32-bit 0xAARRGGBB values, their "#aarrggbb" text on the wire, and their CSS form.
// Colour text from the server goes through `fromHex` first; only a `Color` reaches a style.

/** A colour as an unsigned 32-bit 0xAARRGGBB value. */
export type Color = number;

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

function toByte(value: number): string {
  return value.toString(16).padStart(2, '0');
}

export const HexColor = {
  /** "#" and alpha, red, green, blue as two lower-case hexadecimal digits each: #ff263d77. */
  toHex(color: Color): string {
    const value = color >>> 0;
    return `#${toByte(value >>> 24)}${toByte((value >>> 16) & 0xff)}${toByte((value >>> 8) & 0xff)}${toByte(value & 0xff)}`;
  },

  /**
   * A colour from text: six-digit red-green-blue (then opaque) or eight-digit
   * alpha-red-green-blue, with or without "#", in either case. Gives `undefined` for text that is
   * not hexadecimal or spells more than eight digits.
   */
  tryFromHex(text: string): Color | undefined {
    const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    const digits = prefixed.replace('#', '');
    if (!hexDigits.test(digits)) return undefined;
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** As `tryFromHex`, but throws a `RangeError` for text that is not a colour. */
  fromHex(text: string): Color {
    const color = HexColor.tryFromHex(text);
    if (color === undefined) throw new RangeError('Not a hexadecimal colour');
    return color;
  },
} as const;

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its opacity (0 to 1) replaced; alpha = round(opacity × 255). */
export function colorWithOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour as CSS: rgba(r, g, b, a) with the alpha as a fraction of 1. */
export function colorToCss(color: Color): string {
  const value = color >>> 0;
  const alpha = Math.round((colorAlpha(value) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** The colour as "#rrggbb", its opacity dropped: the form the PDF writer takes. */
export function colorToRgbHex(color: Color): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A colour as the components take it: a 0xAARRGGBB value or any CSS colour text. */
export type ColorLike = Color | string;

export function cssColor(color: ColorLike): string {
  return typeof color === 'number' ? colorToCss(color) : color;
}

/** The application's colours: the theme and every component take theirs from here. */
export const AppColors = {
  /** App bars, primary actions and headings. */
  navy: 0xff263d77,
  /** Behind every page. */
  pageBackground: 0xfff0f0f5,
  // The tasks screens: the task actions, the process states and the task form.
  /** Force stop of a task; a duty on the board's employee column. */
  taskForceStop: 0xff9932cc,
  /** A paused process; the canvas's toggle button. */
  taskBlue: 0xff2196f3,
  /** A process ready to start. */
  processReady: 0xfff6e15a,
  /** Values of the task form and the viewer's rows. */
  taskText: 0xff414141,
  /** Captions and the "off" toggle of the task form; the lines of the template canvas. */
  taskCaption: 0xff737983,
  /** The border of the task form's fields. */
  taskFieldBorder: 0xffc8c8c8,
  /** The viewer's panel border. */
  taskPanelBorder: 0xffa0a0a0,
  white: 0xffffffff,
  black: 0xff000000,
  /** Errors and destructive actions. */
  red: 0xffff453a,
  /** Success notifications. */
  green: 0xff33cc33,
  /** Actions of the option picker. */
  blue: 0xff0a84ff,
  /** Disabled controls and states without a colour of their own. */
  grey: 0xffa0a0a0,
  /** Text of the process page's rows (the people on a process, the custom fields). */
  darkGrey: 0xff414141,
  /** The background of a button that cannot be pressed. */
  inertGrey: 0xffc8c8c8,
  /** Small captions (the labels of info rows). */
  labelGrey: 0xff646464,
  /** Secondary text on white. */
  secondaryText: 0xff8e8e93,
  /** Body text on white. */
  text: 0xff1c1c1e,
  teal: 0xff44bcb5,
  orange: 0xffff9933,
  /** The working-day strip while the user is working. */
  activeGreen: 0xffb4e79b,
  /** The working-day strip while the user is not. */
  inactivePink: 0xfffeadbc,
  /** Separator lines: black at 20 %. */
  separator: 0x33000000,
  /** A veil of white at 40 %. */
  whiteVeil: 0x66ffffff,
  /** Titles of settings rows. */
  settingsTitle: 0xff414141,
  /** Thin dividers between the rows of a white card. */
  cardDivider: 0xffbebebe,
  /** The task name pattern's tiles: texts and blanks, custom fields (and the analytics dashboard's
   * time tiles), task properties. */
  patternWordTile: 0xff2196f3,
  patternCustomFieldTile: 0xffcca0ff,
  patternFieldTile: 0xff4caf50,
  /** The shadow of a pattern tile's remove button: black at 40 %. */
  patternTileShadow: 0x66000000,
  /** No colour at all: a task without a chart colour. */
  transparent: 0x00000000,
  // The desktop board.
  /** A released task on the board. */
  boardTaskReleased: 0xff8aff8a,
  /** A comment in the board's feed of events. */
  eventComment: 0xff448aff,
  // The worker's floor.
  /** Text of a process card in a nest's list. */
  processCardText: 0xff4a4a4a,
  /** Titles of the main screen's tiles. */
  tileTitle: 0xff1f1f1f,
  /** Joining a process or a duty. */
  joinGreen: 0xff66bb6a,
  /** Leaving a process. */
  leaveBlue: 0xff42a5f5,
  /** A break from a process. */
  breakYellow: 0xffffeb3b,
  /** A break from a duty. */
  dutyBreakYellow: 0xffffee58,
  /** Finishing a process; leaving a duty. */
  endRed: 0xffef5350,
  /** Behind the task form's read-only fields: white at 80 %. */
  taskFieldVeil: 0xccffffff,
  // The template canvas.
  /** The clear-search icon of the canvas's nest list. */
  canvasSearchClear: 0xff9e9e9e,
  /** The lines between the rows of a canvas node. */
  canvasNodeDivider: 0xffd0d0d0,
  /** A canvas node's remove button; the line above the comment field of the process page. */
  lightGrey: 0xffe0e0e0,
  /** The cross on a canvas node's remove button. */
  canvasRemoveIcon: 0xff555555,
} as const satisfies Record<string, Color>;

/**
 * Translucent colours whose opacity is a CSS fraction that no 0xAARRGGBB value holds exactly (an
 * alpha byte is a step of 1/255), kept as CSS text so that they paint as they always have.
 */
export const CssTints = {
  /** The shadow of the task viewer's process menu. */
  processMenuShadow: 'rgba(128,128,128,0.1)',
  /** Behind a highlighted process card of a nest's list. */
  highlightedProcessCard: 'rgba(255, 192, 203, 0.1)',
  /** The shadow of the main screen's tiles. */
  tileShadow: 'rgba(0, 0, 0, 0.08)',
  /** Behind the comment field, over the comments of the process page. */
  commentsBar: 'rgba(255, 255, 255, 0.7)',
} as const;
