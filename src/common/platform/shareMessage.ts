/** The store page of the client, a build setting; the Play listing of the app by default. */
export const STORE_LINK: string =
  process.env.EXPO_PUBLIC_STORE_LINK?.trim() ||
  'https://play.google.com/store/apps/details?id=app.hestora.client';

export const SHARE_TITLE = 'Vorlane';

export type ShareContent = { title: string; message: string; url: string };

/** What sharing a listing hands the share sheet: the fixed title and message and the link. */
export function shareContent(storeLink: string = STORE_LINK): ShareContent {
  return {
    title: SHARE_TITLE,
    message: `Find this exciting property AppLink :${storeLink}`,
    url: storeLink,
  };
}

/** The message of the failure that kept the share sheet from opening. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
