// The app's look in one place: every colour the app draws is named here, and nowhere else is a colour
// written (lint/colours.js keeps it so). No React Native import, so the picture scripts can read it.
import { fontFamily } from './fontFamily';

// Values that serve two roles, written once.
const red = '#F44336';
const black54 = 'rgba(0, 0, 0, 0.54)';

export const colors = {
  primary: '#EB690B',
  /** Marks cards: the stripe on a card, the name banner, the share button. */
  lightOrange: '#FFAD42',
  /** Secondary texts: fiat values, labels. */
  grey: '#697378',
  black: '#000000',
  white: '#FFFFFF',
  /** The grey buttons and the quieter texts of the result screens and dialogs. */
  darkGrey: '#616161',
  /** Raised panels: the result screens and the card removal. */
  lightGrey: '#F5F5F5',
  /** The transaction rows and the threshold explanation card. */
  tileGrey: '#EEEEEE',
  /** Dividers, the walkthrough's inactive steps, the current drawer entry. */
  lineGrey: '#E0E0E0',
  /** The "NEIN" buttons and a switch's track when off. */
  buttonGrey: '#BDBDBD',
  /** A text field's underline while it has no focus. */
  fieldLine: '#9E9E9E',
  /** A list row or menu entry while pressed. */
  pressedGrey: '#F0F0F0',
  /** The card details' background and a switch's thumb when off. */
  offWhite: '#FAFAFA',
  snackBar: '#323232',
  /** The window beside the app's column on a wide screen. */
  desk: '#ECEFF1',
  toastRed: red,
  toastGreen: '#4CAF50',
  /** Sent transactions, and failures written on white (dark enough to read there). */
  darkRed: '#CE0418',
  receivedGreen: '#33B998',
  /** The scanner's corner marks. */
  scanFrame: red,
  /** Standard dimmed barrier behind dialogs. */
  barrier: black54,
  /** An icon in its standard, unhighlighted colour. */
  iconDefault: black54,
  /** A control that cannot be used now. */
  disabled: 'rgba(0, 0, 0, 0.38)',
  /** Over the camera picture around the scanner's cut-out. */
  cameraDimming: 'rgba(0, 0, 0, 0.5)',
  /** A text button while pressed. */
  primaryPressed: 'rgba(235, 105, 11, 0.12)',
  /** The track of the web page's progress bar. */
  primaryTrack: 'rgba(235, 105, 11, 0.25)',
  spinner: '#2196F3',
  /** The keyboard's focus ring: dark blue, seen on the orange bars and on white. */
  focusRing: '#0D47A1',
  /** The hairline under the app bar. */
  barBorder: 'rgb(216, 216, 216)',
} as const;

/** Shadows (web `boxShadow`) by what casts them. */
export const shadows = {
  floatingButton: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  roundButton: '0px 2px 5px rgba(0, 0, 0, 0.3)',
  /** Raised buttons and the result screens' panel (elevation 5). */
  raised: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  dialog: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  /** Cards and panels on a screen, and the toast. */
  card: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  licenseCard: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  thresholdCard: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  drawer: '2px 0px 16px rgba(0, 0, 0, 0.25)',
  menu: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  /** A switch's thumb, and around it while the switch has the keyboard's focus (a browser's). */
  switchThumb: '0px 1px 3px rgba(0,0,0,0.5)',
  switchThumbFocused: '0px 1px 3px rgba(0,0,0,0.5), 0 0 0 10px rgba(0,0,0,0.1)',
  snackBar: '0px 3px 8px rgba(0, 0, 0, 0.3)',
  refreshSpinner: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  /** The app's column on a wide screen. */
  column: '0px 0px 12px rgba(0, 0, 0, 0.15)',
} as const;

/**
 * Text sizes the screens share, in design font units (drawn through `sp`), by what shows them.
 * A size that one text uses alone stays beside that text.
 */
export const fontSizes = {
  /** The titles of the result screens and of the web page's back dialog. */
  pageTitle: 45,
  /** A card's amount on the home screen; its unit name follows in `cardAmountUnit`. */
  cardAmount: 45,
  cardAmountUnit: 40,
  /** The removal's question and the terms' heading. */
  heading: 38,
  /** A card's name, on the home screen and in the card details' banner. */
  cardName: 35,
  /** The label of a filled `Button`. */
  button: 30,
  /** The text of a settings or threshold row, and of its choice list. */
  tile: 30,
  /** Small print: the version line, the terms' links and acceptance, the added date, the threshold's explanation. */
  smallPrint: 26,
  /** The home screen's card lines ("Die Halvern", the card number) and a transaction's time and amount. */
  cardLine: 22,
  /** The message of the start-up failure and of the update screen. */
  notice: 28,
  /** The retry buttons of the two failure screens. */
  retryButton: 28,
} as const;

/** Text sizes the dialogs, menus and notices share, in logical pixels: these are not scaled. */
export const fixedFontSizes = {
  /** The label above a dialog's text field. */
  fieldLabel: 12,
  /** What is typed in a dialog's text field. */
  field: 16,
  /** A toast's message and a snack bar's title. */
  toast: 16,
  /** The drawer's entries, the unit menu's entries and the scan's side check boxes. */
  menu: 16,
} as const;

/** Lengths the screens share, in design units: width units through `w`, height units through `h`. */
export const sizes = {
  /** The inner spacing of a filled `Button` (height units). */
  buttonPadding: 20,
  /** The inner spacing of the full-width buttons that end a screen (height units). */
  wideButtonPadding: 24,
  /** The transaction rows' and their heading's distance from the sides (width units). */
  transactionsEdge: 30,
  /** The space above and below a transaction row (width units). */
  transactionRowGap: 10,
  /** The width a card's address wraps in (width units). */
  addressWidth: 330,
} as const;

/** The drawing order (zIndex, and elevation on Android) of what floats over the screens, lowest first. */
export const layers = {
  /** The unit menu over the cards below it. */
  unitMenu: 10,
  drawer: 500,
  /** Under the dialogs, like a bar of the screen itself. */
  snackBar: 900,
  dialogs: 1000,
  toast: 1100,
} as const;

export const theme = {
  fontFamily,
  colors,
  shadows,
  fontSizes,
  fixedFontSizes,
  sizes,
  layers,
  /** Text size when a text names none, in logical pixels. */
  defaultFontSize: 14,
  dialogTitleFontSize: 20,
} as const;
