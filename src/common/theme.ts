/**
 * The fixed colours. The brand colour is not here: it comes with the settings document.
 * Text colours keep a contrast of at least 4.5:1 on the backgrounds they are drawn on
 * (white on `blueBtnBg` and `green`; `darkgrey`, `fldDesc` and `whatsapp` on white and `grey`).
 */
export const Theme = {
  primary: '#FF6624',
  light: '#ffffff',
  fldDesc: '#707070',
  border: '#E5E5E5',
  grey: '#F6F6F6',
  error: '#E7221B',
  verified: '#72BB53',
  dark: '#000',
  gryBack: '#CDCDCD',
  darkgrey: '#6B6F71',
  inActiveTab: '#FEC0A5',
  introBg: '#fbfdff',
  blueBtnBg: '#0873c8',
  /** The blue of text links on the dark `black` header bars. */
  blueOnDark: '#3d9ff0',
  blueBtnBorder: '#e0e8f1',
  black: '#1d2127',
  blackFontColor: '#20292f',
  green: '#2f7d00',
  red: 'red',
  whatsapp: '#37803a',
  roundIconBG: '#f3f3f6',
  roundIcon: '#9299b8',
  listingBG: '#f9f9f9',
} as const;
