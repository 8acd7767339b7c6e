/** A browser window takes whatever shape it is given: nothing to hold. */
export function holdPhonesUpright(): void {}
