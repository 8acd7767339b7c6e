// The common module: every screen takes its theme, units, pictures, components and utilities here.
// The parts only screens loaded on demand use, and that bring a library with them (the
// description's web view, the star rating and its icon font, the device's region, the
// connection check), are imported from their own files: what this module names goes into the
// first bundle.
export { Theme } from './theme';
export { WP, HP } from './units';
export { Typography } from './typography';
export { GLOBAL_SHEET } from './globalSheet';
export { Images } from './images';
export { Lumper } from './components/Lumper';
export { Header } from './components/Header';
export { BackButtonRound } from './components/BackButtonRound';
export { leftArrow } from './components/leftArrow';
export { SwitchButton } from './components/SwitchButton';
export { Sheet } from './components/Sheet';
export type { SheetProps } from './components/Sheet.types';
export { showToast } from './utils/toast';
export { enterPresses } from './utils/keyboard';
export { getConfirmation } from './utils/confirmation';
export { convertMonthToDate } from './utils/dates';
export { androidOrIos, getScreenWidth, getScreenHeight } from './utils/device';
export {
  GENERAL_ERROR_MSG,
  INTERNET_CONNECTION_ERROR,
  TITLEBAR_HEIGHT,
  HEADER_HEIGHT,
  TAB_BAR_HEIGHT,
} from './constants';
export { requestPosition } from './platform/position';
export { openLink } from './platform/links';
export { useBackToClose } from './platform/backToClose';
export { MapView, type MapHandle, type MapMarker, type MapRegion } from './platform/MapView';
export { DEFAULT_REGION } from './platform/mapTypes';
export {
  contactLabel,
  dialable,
  telLink,
  whatsappChat,
  whatsappLink,
} from './utils/contactLinks';
export { recordsOf, uniqueKeys } from './utils/listItems';
export { shareApp } from './platform/share';
export { SHARE_TITLE, STORE_LINK } from './platform/shareMessage';
