/**
 * Message texts and layout numbers kept as plain exports, with no logic.
 */
export const GENERAL_ERROR_MSG = 'Technical error, Please contact support.';
export const INTERNET_CONNECTION_ERROR = 'Please check your internet connection and try again.';
export const TITLEBAR_HEIGHT = 50;
export const HEADER_HEIGHT = 15;
export const TAB_BAR_HEIGHT = 13;
