/** The first-run flag's key in the phone's key-value store (on the web, localStorage). */
export const FIRST_TIME_KEY = 'firsttime';
