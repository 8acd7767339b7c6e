/** Where the API lives under a site's address. */
export const API_PATH = '/wp-json/app/v1';

/** A configured API address without its trailing slashes; undefined when none is set. */
export function configuredApiBase(configured: string | undefined): string | undefined {
  const trimmed = configured?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : undefined;
}
