/** Phones and tablets draw no focus rings or hover looks of the page's: nothing to add. */
export function addPointerStyle(): void {}
