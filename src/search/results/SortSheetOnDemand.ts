// Phones: the sorting sheet is in the bundle (the web loads it when first opened:
// SortSheetOnDemand.web.ts).
export { SortSheet } from './SortSheet';
