/** Phones have no service worker: nothing is handed over. */
export function handOverAnswer(_url: string, _body: string | undefined, _text: string): void {}
