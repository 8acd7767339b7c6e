// Phones: the naming sheet is in the bundle (the web loads it when first opened:
// SaveSearchSheetOnDemand.web.ts).
export { SaveSearchSheet } from './SaveSearchSheet';
