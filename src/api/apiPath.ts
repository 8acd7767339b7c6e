/** Where the API lives under a site's address. */
export const API_PATH = '/wp-json/app/v1';
