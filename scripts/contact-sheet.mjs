// Renders every drawn picture (and frames of the three animations) into one contact sheet:
// docs/contact-sheet.png. Run after scripts/draw-assets.mjs: node scripts/contact-sheet.mjs [out.png]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { fileFor, pictures } from './draw-assets.mjs';
import { flareDocuments } from './flare-animations.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A relative argument is resolved against the repository root, not the caller's directory; an
 * absolute one is used as given.
 */
const out = path.resolve(root, process.argv[2] ?? 'docs/contact-sheet.png');
/**
 * The ampersand goes first: done second, it would break the entity just written for a less-than
 * sign. Quotes are left alone, so the result fits text content, not attributes.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Title, path test, cell width and cell height. A picture that passes no test is left out of the
 * sheet.
 */
const groups = [
  [
    'Icons and buttons (on the brand red, as the drawer and round buttons show them)',
    (p) => p.startsWith('image/') && !p.includes('/categories/') && !p.includes('/background/') && !p.includes('/icons_drawer/'),
    130,
    130,
  ],
  ['Drawer icons', (p) => p.includes('/icons_drawer/'), 130, 130],
  ['Category tiles', (p) => p.includes('/categories/'), 360, 200],
  ['Page backgrounds', (p) => p.includes('/background/'), 200, 356],
];

/**
 * Keys are [time, value] pairs in rising time. Outside them the first or last value holds, between
 * them it runs linearly: [0, 0] and [100, 10] at t = 25 give 2.5. A missing or empty track gives
 * d.
 */
const keyAt = (keys, t, d) => {
  if (!keys?.length) return d;
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++)
    if (t <= keys[i][0]) {
      const [t0, v0] = keys[i - 1];
      const [t1, v1] = keys[i];
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
  return keys[keys.length - 1][1];
};
function flareFrame(doc, anim, t) {
  const shapes = anim.shapes.map((s) => {
    // Without tracks a shape stands at rest: opaque, unscaled, unturned and fully drawn.
    const o = keyAt(s.tracks?.opacity, t, 1),
      sc = keyAt(s.tracks?.scale, t, 1),
      r = keyAt(s.tracks?.rotate, t, 0),
      dr = keyAt(s.tracks?.draw, t, 1);
    const [ox, oy] = s.origin ?? [0, 0];
    // One dash and one gap, both as long as the path, are shifted back by the undrawn part: length
    // 40 at draw 0.25 gives offset 30, so the first 10 units show.
    const dash =
      s.length !== undefined && s.stroke ? `stroke-dasharray="${s.length} ${s.length}" stroke-dashoffset="${s.length * (1 - dr)}"` : '';
    const paint = `fill="${s.fill ?? 'none'}" ${s.stroke ? `stroke="${s.stroke}" stroke-width="${s.strokeWidth}"` : ''} stroke-linecap="round" stroke-linejoin="round" ${dash}`;
    const el = s.kind === 'circle' ? `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" ${paint}/>` : `<path d="${s.d}" ${paint}/>`;
    // At draw 0 a round cap could still leave a dot, so the shape is hidden outright.
    const hidden = o <= 0 || (s.length !== undefined && dr <= 0);
    // SVG applies these from right to left: the origin moves to 0,0, the shape is scaled and
    // turned there, then moved back.
    return `<g transform="translate(${ox} ${oy}) rotate(${r}) scale(${sc}) translate(${-ox} ${-oy})" opacity="${hidden ? 0 : o}">${el}</g>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${doc.width} ${doc.height}">${shapes.join('')}</svg>`;
}

const W = 1900;
let y = 20;
const parts = [];
for (const [title, test, cw, ch] of groups) {
  parts.push(`<text x="20" y="${y + 24}" font-family="DejaVu Sans" font-size="24" font-weight="bold" fill="#0B2031">${esc(title)}</text>`);
  y += 40;
  const items = Object.keys(pictures).filter(test).sort();
  // Each column takes its cell and a 20 gap: 130 wide gives 12 columns, 360 gives 4, 200 gives 8.
  const cols = Math.floor((W - 20) / (cw + 20));
  items.forEach((rel, i) => {
    const x = 20 + (i % cols) * (cw + 20);
    const yy = y + Math.floor(i / cols) * (ch + 50);
    // The rendered file is read, under its output name, so the drawing script must have run
    // before.
    const data = readFileSync(path.join(root, 'app', 'assets', fileFor(rel))).toString('base64');
    const mime = /\.jpe?g$/.test(fileFor(rel)) ? 'image/jpeg' : 'image/png';
    // Cell height 130 marks the two icon groups, whose white lines need the red behind them.
    const dark = ch === 130;
    parts.push(`<rect x="${x}" y="${yy}" width="${cw}" height="${ch}" rx="8" fill="${dark ? '#E4283D' : '#DDDDDD'}"/>`);
    parts.push(
      `<image x="${x + 10}" y="${yy + 10}" width="${cw - 20}" height="${ch - 20}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${data}"/>`,
    );
    parts.push(
      `<text x="${x}" y="${yy + ch + 18}" font-family="DejaVu Sans" font-size="13" fill="#333">${esc(rel.replace('image/', ''))}</text>`,
    );
  });
  y += Math.ceil(items.length / cols) * (ch + 50) + 10;
}
parts.push(
  `<text x="20" y="${y + 24}" font-family="DejaVu Sans" font-size="24" font-weight="bold" fill="#0B2031">Animations (frames)</text>`,
);
y += 40;
let row = 0;
for (const [rel, doc] of Object.entries(flareDocuments)) {
  for (const [name, anim] of Object.entries(doc.animations)) {
    const frames = 8;
    for (let f = 0; f < frames; f++) {
      // Dividing by frames - 1 makes the first frame fall on 0 and the last on the full duration.
      const t = (anim.duration * f) / (frames - 1);
      const x = 20 + f * 170;
      const yy = y + row * 200;
      const frame = Buffer.from(flareFrame(doc, anim, t)).toString('base64');
      parts.push(
        `<rect x="${x}" y="${yy}" width="150" height="150" rx="8" fill="${rel.includes('refresh') ? '#E4283D' : '#FFFFFF'}" stroke="#CCC"/>`,
      );
      parts.push(`<image x="${x + 15}" y="${yy + 15}" width="120" height="120" href="data:image/svg+xml;base64,${frame}"/>`);
      parts.push(
        `<text x="${x}" y="${yy + 168}" font-family="DejaVu Sans" font-size="13" fill="#333">${esc(`${rel.replace('flare/', '')} "${name}" ${Math.round(t)} ms`)}</text>`,
      );
    }
    row++;
  }
}
y += row * 200 + 20;
/**
 * The sheet is wrapped last because its height is known only once y has passed every row.
 */
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y}"><rect width="${W}" height="${y}" fill="#F6F6F6"/>${parts.join('')}</svg>`;
mkdirSync(path.dirname(out), { recursive: true });
writeFileSync(out, new Resvg(sheet, { font: { loadSystemFonts: true } }).render().asPng());
console.log(`contact sheet: ${path.relative(root, out)}`);
