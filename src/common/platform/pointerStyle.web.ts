import { Theme } from '../theme';

const STYLE_ID = 'hestora-pointer-style';

// A keyboard's focus shows as a clear ring; a mouse's click or a tap shows none (the browser
// tells the two apart with :focus-visible). Text fields keep their own framed look, so the ring
// is for the controls; a part that draws its own focus (a sheet's box) still does, as these
// rules weigh nothing against its styles. Map pins answer the mouse as cards do: a hovered pin
// grows a little and comes to the front (its bubble places itself inline, hence important).
const CSS = `
:where(:focus:not(:focus-visible)) { outline: none; }
:where(:focus-visible:not(input, textarea, select)) {
  outline: 3px solid ${Theme.blueBtnBg};
  outline-offset: 2px;
  border-radius: 4px;
}
.leaflet-marker-icon.hestora-pin:hover { z-index: 100000 !important; }
.hestora-pin .hestora-pin-bubble { transition: transform 120ms ease-out, box-shadow 120ms; }
.hestora-pin:hover .hestora-pin-bubble {
  transform: translateX(-50%) scale(1.1) !important;
  box-shadow: 0 2px 8px rgba(0,0,0,.45) !important;
}
.leaflet-marker-icon.hestora-cluster:hover > div { filter: brightness(1.1); }
`;

/** Adds the page's focus ring and hover looks once. */
export function addPointerStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
