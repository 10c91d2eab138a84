import type { SeededRandom } from './random.js';
import {
  CANVAS,
  grainFilter,
  round,
  svgDocument,
  tint,
  verticalGradient,
  vignette,
  vignetteLayer,
} from './svg.js';

function root(random: SeededRandom, x: number, y: number, angle: number, rotten: boolean): string {
  const length = random.between(260, 420);
  const thickness = random.between(38, 62);
  const skin = tint(random, 25, 45, 32);
  const flesh = rotten ? tint(random, 30, 35, 35) : tint(random, 45, 35, 88);
  const tip = `M0,${round(-thickness / 2)} C${round(length * 0.4)},${round(-thickness * 0.7)} ${round(length * 0.8)},${round(-thickness * 0.3)} ${round(length)},0 C${round(length * 0.8)},${round(thickness * 0.3)} ${round(length * 0.4)},${round(thickness * 0.7)} 0,${round(thickness / 2)} Z`;
  const rings = Array.from({ length: 7 }, (_, index) => {
    const rx = (index + 1) * length * 0.11;
    return `<path d="M${round(rx)},${round(-thickness * 0.5)} q4,${round(thickness * 0.5)} 0,${round(thickness)}" stroke="hsl(25,35%,20%)" stroke-width="2" fill="none" opacity="0.5"/>`;
  }).join('');
  const cut = `<ellipse cx="0" cy="0" rx="${round(thickness * 0.22)}" ry="${round(thickness / 2)}" fill="${flesh}" stroke="${skin}" stroke-width="5"/>`;
  const streaks = rotten
    ? `<ellipse cx="0" cy="0" rx="${round(thickness * 0.12)}" ry="${round(thickness * 0.3)}" fill="hsl(220,20%,25%)" opacity="0.7"/>`
    : '';
  return `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(angle)})"><path d="${tip}" fill="${skin}" filter="url(#skin)"/>${rings}${cut}${streaks}</g>`;
}

/** Freshly lifted cassava roots on the soil, some cut open to show their flesh. */
export function cassavaRoots(random: SeededRandom): string {
  const defs = `${verticalGradient('soil', [tint(random, 22, 40, 30), tint(random, 18, 45, 20)])}
    ${grainFilter('clods', 0.05, 0.85, random.integer(1, 999))}
    ${grainFilter('skin', 0.09, 0.6, random.integer(1, 999))}
    ${vignette()}`;
  const rotten = random.next() < 0.5;
  const centre = { x: CANVAS.width * random.between(0.3, 0.45), y: CANVAS.height * 0.55 };
  const roots = Array.from({ length: random.integer(4, 7) }, (_, index) =>
    root(
      random,
      centre.x + random.between(-40, 40),
      centre.y + random.between(-60, 60),
      -50 + index * 22 + random.between(-8, 8),
      rotten && index % 2 === 0,
    ),
  ).join('');
  const stem = `<path d="M${round(centre.x - 10)},${round(centre.y)} L${round(centre.x - 160)},${round(centre.y - 420)}" stroke="hsl(30,25%,45%)" stroke-width="26" stroke-linecap="round"/>`;
  const body = `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="url(#soil)" filter="url(#clods)"/>
    ${stem}${roots}
    ${vignetteLayer()}`;
  return svgDocument(defs, body);
}
