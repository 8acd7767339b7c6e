// Rasterising helpers: SVG text in, PNG or JPEG bytes out. No fonts are loaded, so the
// output depends only on the SVG source and the renderer version.
import { Buffer } from 'node:buffer';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const renderOptions = (width) => ({
  fitTo: { mode: 'width', value: width },
  font: { loadSystemFonts: false },
  shapeRendering: 2,
  imageRendering: 0,
});

export function svgToPng(svg, width) {
  return new Resvg(svg, renderOptions(width)).render().asPng();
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
