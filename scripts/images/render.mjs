// Rasterising helpers: SVG text in, PNG or JPEG bytes out. No fonts are loaded, so the
// output depends only on the SVG source and the renderer version.
import { Buffer } from 'node:buffer';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

const renderOptions = (width) => ({
  fitTo: { mode: 'width', value: width },
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  imageRendering: 0,
});

export function svgToPng(svg, width) {
  return new Resvg(svg, renderOptions(width)).render().asPng();
}

/**
 * A flat drawing as a PNG of at most `colours` colours (a palette image): a third of the bytes
 * or less for the same look, which the splash pictures need most, as they load beside the code
 * on a slow link. The quantiser is deterministic, so the output still depends only on the SVG.
 */
export function svgToPalettePng(svg, width, colours = 256) {
  // Read back from the PNG: its pixels carry straight (not premultiplied) alpha.
  const image = UPNG.decode(svgToPng(svg, width));
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(image), image.width, image.height, colours));
}

// JPEG has no alpha: the SVG is drawn over an opaque background first.
export function svgToJpeg(svg, width, quality = 88) {
  const image = new Resvg(svg, { ...renderOptions(width), background: '#ffffff' }).render();
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    quality,
  );
  return encoded.data;
}
