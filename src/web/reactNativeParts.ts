// What the index page's first cards (src/web/firstCards.ts) take from the UI kit through the
// app's own utilities: the platform's name and the colour reader, and nothing else of it.
// scripts/web-pwa.mjs hands this module to the inline script's build in place of the kit.

export const Platform = { OS: 'web' as const };

/**
 * A colour as the kit's `processColor` gives it (0xAARRGGBB), read by the browser instead of
 * the kit's table of colour names, which would make the inline script several times larger;
 * undefined when the browser cannot draw it as an sRGB colour on its own.
 */
export function processColor(colour: unknown): number | undefined {
  if (typeof colour !== 'string' || /^\s*(currentcolor|inherit|initial|unset|revert)/i.test(colour))
    return undefined;
  const probe = document.createElement('i');
  probe.style.color = colour;
  if (probe.style.color === '') return undefined;
  document.head.appendChild(probe);
  const drawn = getComputedStyle(probe).color;
  probe.remove();
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(drawn);
  if (!m) return undefined;
  const alpha = Math.round(255 * (m[4] === undefined ? 1 : Number(m[4])));
  return ((alpha << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}
