import { useEffect } from 'react';

const STYLE_ID = 'mapviewlist-style';

// The browser map's zoom buttons sit where the round back button floats; phones zoom by pinch,
// so this screen leaves them out (wheel and pinch zoom still work).
const CSS = '[data-testid="mapviewlist"] .leaflet-control-zoom { display: none; }';

/** Adds this screen's map adjustments to the page once. */
export function useMapScreenStyle(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }, []);
}
