/**
 * The virtual tour page of a listing: a self-contained HTML page whose script draws a
 * generated 360-degree panorama of a room on a canvas, pans it slowly on its own, and lets
 * the visitor drag to look around. It loads nothing from the network.
 */
import type { Listing } from './data/listings';

/**
 * Builds the page as one template string in which the seed is the single value filled in; of the
 * listing, nothing but the id is used. The script inside is plain text here and runs in the
 * visitor's browser, so it can't reach anything in this module. Keep backticks and `${` out of it
 * unless a value is meant to be filled in: the script therefore joins its strings with `+`.
 * Backslashes would be consumed by the template as well. As nothing else varies, the same id gives
 * the same room on every visit.
 */
export function tourPage(listing: Listing): string {
  // Multiplies the id and keeps the low 32 bits, so that neighbouring ids start far apart: id 1
  // gives 2654435761, id 2 gives 5308871522 - 4294967296 = 1013904226. The result is a whole
  // number from 0 up, which can be written into the script as it is. The script's `rnd` steps on
  // from it and returns values from 0 up to but not including 1. The room depends on the order of
  // those calls: one more `rnd()` early on changes everything drawn after it, in every listing's
  // tour.
  const seed = (listing.id * 2654435761) >>> 0;
  // The script draws the room once on a 2400 by 600 strip and then copies a window of it per
  // frame. On a 1200 by 600 canvas the scale is 1; at offset 2000 the first copy takes the last
  // 400 columns, and the loop fills the other 800 from the strip's start. Dragging can push the
  // offset below zero, hence the double modulo: -50 becomes 2350. A frame's time step is capped at
  // 0.1 s, so a tab coming back from the background moves on by 4 columns at most. Drags divide by
  // the pixel ratio because pointer positions are in CSS pixels.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Virtual tour</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; overflow: hidden; }
  canvas { display: block; width: 100%; height: 100%; cursor: grab; touch-action: none; }
  canvas.dragging { cursor: grabbing; }
</style>
</head>
<body>
<canvas id="tour" aria-label="360 degree view of the property"></canvas>
<script>
(function () {
  var seed = ${seed};
  function rnd() {
    seed = (seed + 0x6d2b79f5) >>> 0;
    var t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  function hsl(h, s, l) { return 'hsl(' + Math.round(h) + ',' + Math.round(s) + '%,' + Math.round(l) + '%)'; }

  // The panorama: four walls around the viewer, drawn once on an off-screen canvas.
  var PW = 2400, PH = 600;
  var pano = document.createElement('canvas');
  pano.width = PW; pano.height = PH;
  var p = pano.getContext('2d');
  var wallHue = 20 + rnd() * 40;
  var horizon = PH * 0.62, ceiling = PH * 0.18;
  var ceil = p.createLinearGradient(0, 0, 0, ceiling);
  ceil.addColorStop(0, '#f4f1ea'); ceil.addColorStop(1, '#e6e1d6');
  p.fillStyle = ceil; p.fillRect(0, 0, PW, ceiling);
  var floor = p.createLinearGradient(0, horizon, 0, PH);
  floor.addColorStop(0, hsl(28, 40, 48)); floor.addColorStop(1, hsl(25, 45, 30));
  p.fillStyle = floor; p.fillRect(0, horizon, PW, PH - horizon);
  for (var b = 0; b < PW; b += 60) { p.fillStyle = 'rgba(0,0,0,0.06)'; p.fillRect(b, horizon, 2, PH - horizon); }
  for (var w = 0; w < 4; w++) {
    var x0 = w * PW / 4, ww = PW / 4;
    p.fillStyle = hsl(wallHue + w * 6, 25, 84 - (w % 2) * 6);
    p.fillRect(x0, ceiling, ww, horizon - ceiling);
    p.fillStyle = 'rgba(0,0,0,0.18)'; p.fillRect(x0, ceiling, 3, horizon - ceiling);
    var kind = w === 0 ? 'window' : w === 2 ? 'door' : rnd() < 0.5 ? 'window' : 'art';
    var cx = x0 + ww * (0.3 + rnd() * 0.4);
    if (kind === 'window') {
      var sky = p.createLinearGradient(0, ceiling + 40, 0, horizon - 60);
      sky.addColorStop(0, '#64b5f6'); sky.addColorStop(1, '#e3f2fd');
      p.fillStyle = sky; p.fillRect(cx - 110, ceiling + 50, 220, horizon - ceiling - 120);
      p.fillStyle = hsl(110, 35, 40); p.fillRect(cx - 110, horizon - 110, 220, 40);
      p.strokeStyle = '#fff'; p.lineWidth = 10; p.strokeRect(cx - 110, ceiling + 50, 220, horizon - ceiling - 120);
      p.fillStyle = '#fff'; p.fillRect(cx - 4, ceiling + 50, 8, horizon - ceiling - 120);
    } else if (kind === 'door') {
      p.fillStyle = hsl(25, 40, 35); p.fillRect(cx - 60, horizon - 280, 120, 280);
      p.fillStyle = '#d4af37'; p.beginPath(); p.arc(cx + 40, horizon - 140, 7, 0, Math.PI * 2); p.fill();
    } else {
      p.fillStyle = '#fff'; p.fillRect(cx - 90, ceiling + 60, 180, 130);
      p.fillStyle = hsl(rnd() * 360, 55, 55); p.fillRect(cx - 78, ceiling + 72, 156, 106);
      p.fillStyle = hsl(rnd() * 360, 60, 40);
      p.beginPath(); p.arc(cx, ceiling + 125, 30, 0, Math.PI * 2); p.fill();
    }
    // A piece of furniture against each wall.
    var fx = x0 + ww * (0.15 + rnd() * 0.5);
    p.fillStyle = hsl(rnd() * 360, 35, 40);
    p.fillRect(fx, horizon - 70, 150 + rnd() * 80, 70);
    p.fillStyle = 'rgba(0,0,0,0.2)'; p.fillRect(fx, horizon - 6, 200, 6);
  }
  p.fillStyle = 'rgba(255,255,255,0.9)';
  for (var l = 0; l < 4; l++) { p.beginPath(); p.ellipse(PW * (l + 0.5) / 4, ceiling * 0.55, 40, 10, 0, 0, Math.PI * 2); p.fill(); }

  // The view: a window onto the panorama strip, wrapping round at the ends.
  var canvas = document.getElementById('tour');
  var ctx = canvas.getContext('2d');
  var offset = 0, speed = 40, dragging = false, lastX = 0, resumeAt = 0, last = performance.now();
  function resize() {
    var r = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(canvas.clientWidth * r));
    canvas.height = Math.max(1, Math.round(canvas.clientHeight * r));
  }
  function draw(now) {
    var dt = Math.min(0.1, (now - last) / 1000); last = now;
    if (!dragging && now > resumeAt) offset += speed * dt;
    var scale = canvas.height / PH;
    var viewW = canvas.width / scale;
    offset = ((offset % PW) + PW) % PW;
    var first = Math.min(viewW, PW - offset);
    ctx.drawImage(pano, offset, 0, first, PH, 0, 0, first * scale, canvas.height);
    var x = first;
    while (x < viewW) {
      var part = Math.min(PW, viewW - x);
      ctx.drawImage(pano, 0, 0, part, PH, x * scale, 0, part * scale, canvas.height);
      x += part;
    }
    requestAnimationFrame(draw);
  }
  canvas.addEventListener('pointerdown', function (e) {
    dragging = true; lastX = e.clientX; canvas.classList.add('dragging');
    if (canvas.setPointerCapture) canvas.setPointerCapture(e.pointerId);
  });
  canvas.addEventListener('pointermove', function (e) {
    if (!dragging) return;
    var scale = canvas.height / PH / (window.devicePixelRatio || 1);
    offset -= (e.clientX - lastX) / scale; lastX = e.clientX;
  });
  function stop() { dragging = false; resumeAt = performance.now() + 2500; canvas.classList.remove('dragging'); }
  canvas.addEventListener('pointerup', stop);
  canvas.addEventListener('pointercancel', stop);
  window.addEventListener('resize', resize);
  resize();
  requestAnimationFrame(draw);
})();
</script>
</body>
</html>
`;
}
