/** Phones draw the map without zoom buttons already: nothing to adjust. */
export function useMapScreenStyle(): void {}
