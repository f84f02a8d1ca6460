// Draws every picture of the app as SVG and renders it at its asset path
// (app/assets/image/…, PNG or JPEG), writes the three vector animations (app/assets/flare/*.flr,
// our own JSON format) and the asset tables the app requires them through.
// Run: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { flareDocuments } from './flare-animations.mjs';

/**
 * An ES module has no require of its own; this one loads the JPEG encoder in main.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The keys of the pictures and of the animations are paths relative to this folder.
 */
const assets = path.join(root, 'app', 'assets');

const RED = '#E4283D';
const NAVY = '#0B2031';
/**
 * White is the default line colour of stroke, so an icon that names no colour needs a dark or
 * coloured ground to be seen.
 */
const W = '#FFFFFF';

/**
 * SVG paints in document order, so bg comes before body to lie under it. The viewBox equals the
 * size, which makes one drawing unit one pixel until render asks for another width.
 */
const svg = (w, h, body, bg = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>`;

// ---------- line icons (white unless told), drawn on a 24 grid ----------
const stroke = (c = W, sw = 1.8) => `fill="none" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The scale also thickens the lines: at the default 72 the factor is 3, so a 1.8 stroke becomes
 * 5.4 pixels, and at 120 the factor is 5. Bodies therefore keep to coordinates from 0 to 24
 * whatever the size.
 */
const icon = (body, size = 72) => svg(size, size, `<g transform="scale(${size / 24})">${body}</g>`);
// The drawer's item icons stand 50 wide beside their titles, the badge over their top: the glyph
// keeps a wide margin so that it reads at the size of the titles and clears them.
const itemIcon = (body, size = 72) => svg(size, size, `<g transform="scale(${size / 44}) translate(10 10)">${body}</g>`);

/**
 * Each key is both the asset path that screens ask for and, for these icons, the file that is
 * written, so renaming one changes the generated table as well. Values are finished SVG strings.
 * In itemIcon the 24 grid gets a margin of 10 on each side, 44 in all, so at size 72 the glyph's
 * grid covers about 39 pixels; icon lets it fill the whole picture. Drawings that are not on the
 * 24 grid call svg directly with their own size.
 */
const icons = {
  // Top bar, drawer and buttons.
  'image/menu.png': icon(`<path d="M4 7h16M4 12h16M4 17h16" ${stroke(W, 2.4)}/>`),
  'image/back_menu.png': icon(`<path d="M15 4l-8 8 8 8" ${stroke(W, 2.6)}/>`),
  'image/back_arrow.png': icon(`<path d="M20 12H5M11 5l-7 7 7 7" ${stroke(NAVY, 2.4)}/>`),
  'image/arrow_right.png': svg(63, 39, `<path d="M4 19.5h52M40 5l15 14.5L40 34" ${stroke(W, 5)}/>`),
  // Points up: the drawer turns it about 180° while "Меню" is folded, so it points down then.
  'image/arrow.png': icon(`<path d="M5 15.5l7-7 7 7" ${stroke(W, 2.4)}/>`),
  'image/close.png': icon(`<path d="M6 6l12 12M18 6L6 18" ${stroke(W, 2.4)}/>`),
  'image/home.png': itemIcon(`<path d="M3 11l9-7 9 7M5.5 9.5V20h13V9.5M10 20v-5h4v5" ${stroke()}/>`),
  'image/menu_drawer.png': itemIcon(
    `<rect x="4" y="4" width="7" height="7" rx="1.5" ${stroke()}/><rect x="13" y="4" width="7" height="7" rx="1.5" ${stroke()}/><rect x="4" y="13" width="7" height="7" rx="1.5" ${stroke()}/><rect x="13" y="13" width="7" height="7" rx="1.5" ${stroke()}/>`,
  ),
  'image/bask.png': itemIcon(
    `<path d="M3 5h2.5l2.2 10.5h10.6L20.5 8H7" ${stroke()}/><circle cx="9" cy="19" r="1.5" fill="${W}"/><circle cx="17" cy="19" r="1.5" fill="${W}"/>`,
  ),
  'image/basket.png': icon(
    `<path d="M2.5 4h3l2.4 11.2h11L21.5 7.5H7" ${stroke('#000', 2.4)}/><circle cx="9.2" cy="19.2" r="1.9" fill="#000"/><circle cx="17.4" cy="19.2" r="1.9" fill="#000"/>`,
  ),
  'image/history.png': itemIcon(`<path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4" ${stroke()}/><path d="M12 8v4.5l3 2" ${stroke()}/>`),
  'image/coupon.png': itemIcon(
    `<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" ${stroke()}/><path d="M14 7v10" ${stroke(W, 1.4)} stroke-dasharray="1.5 1.8"/>`,
  ),
  'image/notification.png': itemIcon(`<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0" ${stroke()}/>`),
  'image/old-typical-phone.png': itemIcon(
    `<path d="M3 9c0-2 4-4 9-4s9 2 9 4v1.5h-4.5V8.5h-9v2H3z" ${stroke()}/><path d="M6.5 11l-1.5 8h14l-1.5-8z" ${stroke()}/><circle cx="12" cy="15" r="2" ${stroke()}/>`,
  ),
  'image/events.png': itemIcon(`<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.5 6.7 19.4l1.2-6L3.4 9.3l6-.7z" ${stroke()}/>`),
  'image/star.png': icon(
    `<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.2l-5.9 3.3 1.3-6.6-4.9-4.5 6.6-.8z" fill="#FFC107" stroke="#F5A300" stroke-width="0.8"/>`,
  ),
  'image/edit white.png': icon(`<path d="M4 20l1-4.5L16 4.5l3.5 3.5-11 11zM14 7l3 3" ${stroke()}/>`),
  'image/finger.png': icon(
    `<path d="M9 13V5.2a1.6 1.6 0 0 1 3.2 0V11l.2-1.4a1.5 1.5 0 0 1 3 .3v1.3l.3-.8a1.5 1.5 0 0 1 2.8.8v4.3c0 3.2-2.3 5.5-5.5 5.5h-1.3c-1.8 0-3.3-.9-4.3-2.4L5 14.6a1.5 1.5 0 0 1 2.4-1.8z" fill="${W}" stroke="${W}" stroke-width="0.6" stroke-linejoin="round"/><path d="M3 6.5h3M4.5 3.5l1.5 1.5" ${stroke(W, 1.4)}/>`,
    120,
  ),
  'image/fail.png': svg(
    141,
    141,
    `<circle cx="70.5" cy="70.5" r="66" fill="${RED}"/><path d="M48 48l45 45M93 48L48 93" ${stroke(W, 11)}/>`,
  ),
  'image/success.png': svg(141, 141, `<circle cx="70.5" cy="70.5" r="66" fill="#2EAD5B"/><path d="M42 72l20 20 38-42" ${stroke(W, 11)}/>`),
  'image/discount_label.png': svg(
    168,
    168,
    `<path d="M0 0H120L0 120Z" fill="#000"/><path d="M0 120L0 138L18 120Z" fill="#000" opacity="0.6"/><path d="M120 0L138 0L120 18Z" fill="#000" opacity="0.6"/>`,
  ),
  // Payment tiles.
  'image/cash.png': svg(
    192,
    128,
    `<rect x="14" y="30" width="164" height="76" rx="10" fill="#3FA96B"/><rect x="24" y="40" width="144" height="56" rx="6" fill="none" stroke="#E8F6EC" stroke-width="3"/><circle cx="96" cy="68" r="18" fill="#E8F6EC"/><circle cx="96" cy="68" r="10" fill="none" stroke="#3FA96B" stroke-width="3"/><circle cx="44" cy="68" r="6" fill="#E8F6EC"/><circle cx="148" cy="68" r="6" fill="#E8F6EC"/><rect x="24" y="18" width="144" height="10" rx="4" fill="#2E8A54"/>`,
  ),
  'image/card.png': svg(
    192,
    128,
    `<rect x="16" y="18" width="160" height="96" rx="12" fill="${NAVY}"/><rect x="16" y="38" width="160" height="16" fill="#2B4A63"/><rect x="32" y="68" width="30" height="22" rx="4" fill="#F2C14E"/><path d="M36 79h22M47 70v18" stroke="#C99A2E" stroke-width="1.5"/><rect x="74" y="92" width="84" height="8" rx="4" fill="#7F93A5"/><circle cx="140" cy="74" r="10" fill="${RED}" opacity="0.9"/><circle cx="154" cy="74" r="10" fill="#F59E0B" opacity="0.9"/>`,
  ),
  'image/artpay.png': svg(
    192,
    128,
    `<rect x="18" y="16" width="92" height="96" rx="14" fill="${RED}"/><rect x="28" y="28" width="72" height="60" rx="6" fill="#FDE7EA"/><circle cx="64" cy="100" r="5" fill="#FDE7EA"/><path d="M46 58l12 12 22-24" ${stroke(RED, 7)}/><path d="M122 46h48M122 64h48M122 82h32" ${stroke(NAVY, 8)}/>`,
  ),
  // Drawer category icons.
  'image/icons_drawer/drink.png': icon(
    `<path d="M6 5h12l-1.6 15H7.6z" ${stroke()}/><path d="M6.6 10h10.8" ${stroke()}/><path d="M14 5l2-3h3" ${stroke()}/>`,
  ),
  'image/icons_drawer/hot_eat.png': icon(
    `<path d="M3 12h18a9 7 0 0 1-18 0z" ${stroke()}/><path d="M8 9c-1-1.5 1-2.5 0-4M12 9c-1-1.5 1-2.5 0-4M16 9c-1-1.5 1-2.5 0-4" ${stroke(W, 1.5)}/>`,
  ),
  'image/icons_drawer/pizza.png': icon(
    `<path d="M12 21L3.5 6.5a15 15 0 0 1 17 0z" ${stroke()}/><path d="M5 9a13 13 0 0 1 14 0" ${stroke(W, 1.4)}/><circle cx="10" cy="11.5" r="1.2" fill="${W}"/><circle cx="14" cy="12" r="1.2" fill="${W}"/><circle cx="12" cy="16" r="1.1" fill="${W}"/>`,
  ),
  'image/icons_drawer/rolls.png': icon(
    `<circle cx="12" cy="12" r="8.5" ${stroke()}/><circle cx="12" cy="12" r="5.2" ${stroke(W, 1.4)}/><circle cx="12" cy="12" r="2" fill="${W}"/>`,
  ),
  'image/icons_drawer/salad.png': icon(
    `<path d="M3 12h18a9 7 0 0 1-18 0z" ${stroke()}/><path d="M7 12c0-3 2-5 4-5-.5 2-1.5 3.5-1 5M12 12c.5-3 3-5 5.5-4.5-1 1.5-2.5 3-3 4.5" ${stroke(W, 1.5)}/>`,
  ),
  'image/icons_drawer/set.png': icon(
    `<rect x="2.5" y="6" width="19" height="12" rx="2" ${stroke()}/><circle cx="7.5" cy="12" r="2.6" ${stroke(W, 1.4)}/><circle cx="12.5" cy="12" r="2.6" ${stroke(W, 1.4)}/><path d="M16 10.2h3.5v3.6H16z" ${stroke(W, 1.4)}/>`,
  ),
  'image/icons_drawer/soup.png': icon(
    `<path d="M3 12h18a9 7 0 0 1-18 0z" ${stroke()}/><path d="M15 12l5-8" ${stroke()}/><path d="M5 12a7 2 0 0 0 14 0" ${stroke(W, 1.2)}/>`,
  ),
  'image/icons_drawer/spaghetti.png': icon(
    `<path d="M8 3v6a2 2 0 0 0 4 0V3M10 9v12" ${stroke()}/><path d="M14 6c3 0 3 3 6 3M14 10c3 0 3 3 6 3M14 14c3 0 3 3 6 3" ${stroke(W, 1.4)}/>`,
  ),
  'image/icons_drawer/sushi.png': icon(
    `<path d="M3 15c0-3 4-5 9-5s9 2 9 5-4 4-9 4-9-1-9-4z" ${stroke()}/><path d="M4 12.5c2-3 6-4.5 8-4.5s6 1.5 8 4.5" ${stroke()}/><path d="M9 9l-1 3M13 8.5l-.5 3M16.5 9.5l-1 2.5" ${stroke(W, 1.2)}/>`,
  ),
  'image/icons_drawer/sweet.png': icon(
    `<path d="M6 13h12l-1.8 8H7.8z" ${stroke()}/><path d="M5 13a3.5 3.5 0 0 1 2-6.3 5 5 0 0 1 10 0A3.5 3.5 0 0 1 19 13z" ${stroke()}/><circle cx="12" cy="3.2" r="1.2" fill="${W}"/>`,
  ),
  'image/icons_drawer/car.png': itemIcon(
    `<path d="M2.5 16V8.5h11V16M13.5 11h4l3 3v2h-1.5M6 16h6" ${stroke()}/><circle cx="7" cy="17" r="1.9" ${stroke()}/><circle cx="17" cy="17" r="1.9" ${stroke()}/>`,
  ),
  'image/icons_drawer/mussel.png': icon(
    `<path d="M12 20C6 20 3 14 4.5 8.5 6 4 10 3 12 3s6 1 7.5 5.5C21 14 18 20 12 20z" ${stroke()}/><path d="M12 20V5M12 20L7.5 6.5M12 20l4.5-13.5" ${stroke(W, 1.3)}/>`,
  ),
  'image/icons_drawer/exit.png': itemIcon(`<path d="M14 4H6v16h8" ${stroke()}/><path d="M10 12h11M17 8l4 4-4 4" ${stroke()}/>`),
  'image/icons_drawer/profile.png': icon(
    `<circle cx="12" cy="8" r="4" ${stroke()}/><path d="M4 21c0-4.5 3.5-7.5 8-7.5s8 3 8 7.5" ${stroke()}/>`,
  ),
  'image/icons_drawer/souse.png': icon(
    `<path d="M9 8V5h6v3l2 3v10H7V11z" ${stroke()}/><path d="M10 2.5h4V5h-4z" ${stroke(W, 1.4)}/><path d="M7 14h10" ${stroke(W, 1.4)}/>`,
  ),
  'image/icons_drawer/burger.png': icon(
    `<path d="M4 10a8 5.5 0 0 1 16 0z" ${stroke()}/><path d="M3.5 13.5h17M4 17h16a0 0 0 0 1 0 0 3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z" ${stroke()}/><path d="M9 7.5h.01M12 6.5h.01M15 7.5h.01" ${stroke(W, 2)}/>`,
  ),
  'image/icons_drawer/location.png': itemIcon(
    `<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" ${stroke()}/><circle cx="12" cy="9" r="2.6" ${stroke()}/>`,
  ),
};

// ---------- category tiles: 1080 × 540 food scenes ----------
const TW = 1080;
/**
 * The scenes below use absolute coordinates in this 1080 by 540 space, so changing either number
 * means redrawing them. The written file is smaller: width 960 makes it 960 by 480.
 */
const TH = 540;
/**
 * Two full-size rectangles go under the body: an opaque diagonal gradient from bgA to bgB, then a
 * faint white glow towards the upper left. The opaque one matters because tiles end as JPEG, which
 * has no transparency. The gradient ids can repeat from tile to tile, since each scene is a
 * document of its own.
 */
const scene = (bgA, bgB, body) =>
  svg(
    TW,
    TH,
    body,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bgA}"/><stop offset="1" stop-color="${bgB}"/></linearGradient><radialGradient id="light" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="${TW}" height="${TH}" fill="url(#bg)"/><rect width="${TW}" height="${TH}" fill="url(#light)"/>`,
  );
/**
 * Nine wavy grain lines, 60 apart. With y = 0 they start at heights 30 to 510 and so cover the 540
 * of a tile; a larger y pushes the last ones off the bottom.
 */
const wood = (y = 0) =>
  Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M0 ${y + 30 + i * 60} C 300 ${y + 10 + i * 60}, 700 ${y + 55 + i * 60}, 1080 ${y + 28 + i * 60}" stroke="#000" stroke-opacity="0.08" stroke-width="3" fill="none"/>`,
  ).join('');
/**
 * Callers put this before the object that casts it, because whatever comes later in the string is
 * painted on top.
 */
const shadow = (cx, cy, rx, ry) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.28"/>`;
/**
 * The box is given by its top left corner and size. The shadow is centred 12 below the lower edge
 * and is as wide as the board, so leave about 30 free under it. The pale strip over the top fifth
 * is painted last, as a highlight.
 */
const board = (x, y, w, h, c = '#C98D4E') =>
  `${shadow(x + w / 2, y + h + 12, w / 2, 18)}<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${c}"/><rect x="${x}" y="${y}" width="${w}" height="${h * 0.2}" rx="18" fill="#fff" opacity="0.12"/>`;
/**
 * Takes its box the same way as board. The inner outline is inset by 10 on every side, hence the
 * 20 taken off both width and height.
 */
const slate = (x, y, w, h) =>
  `${shadow(x + w / 2, y + h + 10, w / 2, 16)}<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="#2A2D31"/><rect x="${x + 10}" y="${y + 10}" width="${w - 20}" height="${h - 20}" rx="10" fill="none" stroke="#3A3E43" stroke-width="4"/>`;
/**
 * The circles go from the largest to the smallest, since each one covers the middle of the one
 * before. Everything is a fraction of r, so the roll keeps its look at any size. fill needs two
 * colours, the larger filling first; with one, the text "undefined" would land in the second
 * circle's fill.
 */
const maki = (cx, cy, r, fill = ['#F47B48', '#7BC86C']) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1E3B2A"/><circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="#F8F6F0"/>${[...Array(10)].map((_, i) => `<circle cx="${cx + Math.cos(i * 2.1) * r * 0.55}" cy="${cy + Math.sin(i * 2.1) * r * 0.55}" r="${r * 0.06}" fill="#E6E1D4"/>`).join('')}<circle cx="${cx - r * 0.12}" cy="${cy}" r="${r * 0.28}" fill="${fill[0]}"/><circle cx="${cx + r * 0.2}" cy="${cy + r * 0.12}" r="${r * 0.18}" fill="${fill[1]}"/>`;
/**
 * Here the pale layer is outside and the dark ring inside, the reverse of maki. The 26 grains sit
 * on one circle at 0.78 r, in steps of 2.4 radians, about 137.5 degrees, which spreads them round
 * the rim without a visible repeat. Where i divides by 3 the grain is dark, which makes 9 dark and
 * 17 light. The filling colours are fixed.
 */
const uramaki = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F6F3EA"/>${[...Array(26)].map((_, i) => `<ellipse cx="${cx + Math.cos(i * 2.4) * r * 0.78}" cy="${cy + Math.sin(i * 2.4) * r * 0.78}" rx="${r * 0.05}" ry="${r * 0.03}" fill="${i % 3 ? '#E9D9A8' : '#2B2B2B'}"/>`).join('')}<circle cx="${cx}" cy="${cy}" r="${r * 0.55}" fill="#1E3B2A"/><circle cx="${cx}" cy="${cy}" r="${r * 0.47}" fill="#F8F6F0"/><circle cx="${cx - r * 0.1}" cy="${cy}" r="${r * 0.22}" fill="#F47B48"/><circle cx="${cx + r * 0.17}" cy="${cy + r * 0.1}" r="${r * 0.14}" fill="#F2E6B8"/>`;
/**
 * w is the width of the rice; the topping reaches 8 further on both sides and arches over it. The
 * three pale stripes sit at a quarter of w left of the centre, at the centre and a quarter right
 * of it. The 8, the 10 and the stripe's own curve do not scale with w, so they weigh more on a
 * small piece than on a wide one.
 */
const nigiri = (cx, cy, w, fish = '#F47B48') =>
  `<ellipse cx="${cx}" cy="${cy + 10}" rx="${w / 2}" ry="${w * 0.22}" fill="#F8F6F0"/><path d="M${cx - w / 2 - 8} ${cy} Q ${cx} ${cy - w * 0.42} ${cx + w / 2 + 8} ${cy} Q ${cx} ${cy + w * 0.12} ${cx - w / 2 - 8} ${cy}Z" fill="${fish}"/>${[-0.25, 0, 0.25].map((k) => `<path d="M${cx + k * w - 10} ${cy - w * 0.1} q 14 8 20 20" stroke="#fff" stroke-opacity="0.7" stroke-width="5" fill="none"/>`).join('')}`;
/**
 * Three slices step 14 right and 6 up, turned by -20, 0 and 20 degrees. The rotation repeats the
 * centre of the ellipse because a plain SVG rotate turns about the corner of the picture and would
 * throw the slice elsewhere.
 */
const ginger = (cx, cy) =>
  [0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="${cx + i * 14}" cy="${cy - i * 6}" rx="34" ry="18" fill="#F6B7B9" opacity="0.9" transform="rotate(${-20 + i * 20} ${cx + i * 14} ${cy - i * 6})"/>`,
    )
    .join('');
/**
 * The flat base runs from cx - 30 to cx + 30 at cy + 14 and the top is near cy - 20, so the point
 * given is about the middle of the mound, not its foot.
 */
const wasabi = (cx, cy) => `<path d="M${cx - 30} ${cy + 14} q 10 -40 30 -34 q 26 -4 30 34z" fill="#8CC152"/>`;
/**
 * Height is 0.62 of the width, as a round bowl looks from above at a slant. The contents reach
 * 0.86 r across and 0.52 r down: for r = 300 that is 258 by 156, and food drawn on top has to stay
 * within it to look as if it lies in the bowl.
 */
const bowl = (cx, cy, r, inner) =>
  `${shadow(cx, cy + r * 0.62, r * 1.05, r * 0.2)}<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.62}" fill="#F2F2F2"/><ellipse cx="${cx}" cy="${cy}" rx="${r * 0.86}" ry="${r * 0.52}" fill="${inner}"/>`;
/**
 * x is the leftmost strand, not the middle; the others follow at 40 and 80 to the right. Each
 * strand rises 70 from y, so y = 120 puts the tops at 50, still inside a tile.
 */
const steam = (x, y) =>
  [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${x + i * 40} ${y} c -18 -26 18 -40 0 -70" stroke="#fff" stroke-opacity="0.5" stroke-width="8" fill="none" stroke-linecap="round"/>`,
    )
    .join('');

/**
 * The pieces of a scene are joined in painting order: ground first, then board or dish, then the
 * food, with garnish and steam towards the end. Swapping two pieces can hide one behind the other.
 * The ending of a key does not settle the format: output turns a .png key here into a .jpg file,
 * while .jpg and .jpeg keys keep their names.
 */
const tiles = {
  'image/categories/sushi.png': scene(
    '#3B2418',
    '#1F120B',
    wood() +
      slate(190, 170, 700, 250) +
      nigiri(330, 290, 170) +
      nigiri(540, 290, 170, '#E8505B') +
      nigiri(750, 290, 170, '#F7C948') +
      ginger(830, 380) +
      wasabi(250, 390),
  ),
  'image/categories/rolls.png': scene(
    '#402A1D',
    '#21150E',
    wood() +
      board(170, 150, 740, 280) +
      [0, 1, 2, 3].map((i) => maki(290 + i * 165, 235, 70)).join('') +
      [0, 1, 2].map((i) => maki(370 + i * 165, 350, 70, ['#E8505B', '#F2E6B8'])).join(''),
  ),
  'image/categories/set.png': scene(
    '#2F3A2C',
    '#172015',
    wood() +
      board(110, 120, 860, 330, '#B97A3D') +
      [0, 1, 2, 3, 4].map((i) => maki(210 + i * 120, 210, 52)).join('') +
      [0, 1, 2].map((i) => uramaki(240 + i * 130, 350, 56)).join('') +
      nigiri(700, 345, 130) +
      nigiri(860, 345, 130, '#E8505B') +
      ginger(830, 210) +
      wasabi(930, 230),
  ),
  'image/categories/pizza.png': scene(
    '#5A2A17',
    '#2A120A',
    wood() +
      `${shadow(540, 470, 300, 40)}<circle cx="540" cy="280" r="240" fill="#D9913B"/><circle cx="540" cy="280" r="212" fill="#E2502F"/><circle cx="540" cy="280" r="204" fill="#F4D06F" opacity="0.85"/>` +
      [
        [450, 200],
        [620, 190],
        [540, 300],
        [420, 340],
        [660, 340],
        [560, 420],
        [470, 130],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="30" fill="#B8322A"/><circle cx="${x - 8}" cy="${y - 8}" r="8" fill="#D4574C"/>`)
        .join('') +
      [
        [520, 230],
        [600, 270],
        [480, 420],
        [650, 430],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#222" /><circle cx="${x}" cy="${y}" r="4" fill="#F4D06F"/>`)
        .join('') +
      [
        [380, 250],
        [700, 250],
        [560, 360],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="22" ry="12" fill="#3D8B37" transform="rotate(30 ${x} ${y})"/>`)
        .join('') +
      [0, 60, 120]
        .map(
          (a) =>
            `<path d="M540 280 L ${540 + 240 * Math.cos((a * Math.PI) / 180)} ${280 + 240 * Math.sin((a * Math.PI) / 180)} M540 280 L ${540 - 240 * Math.cos((a * Math.PI) / 180)} ${280 - 240 * Math.sin((a * Math.PI) / 180)}" stroke="#A8641F" stroke-width="4" opacity="0.6"/>`,
        )
        .join(''),
  ),
  'image/categories/soup.png': scene(
    '#24323D',
    '#111A21',
    bowl(540, 280, 300, '#E0782F') +
      `<ellipse cx="540" cy="270" rx="230" ry="130" fill="#EE9A45"/>` +
      [
        [-120, -30],
        [-40, 40],
        [60, -50],
        [140, 20],
        [0, -10],
      ]
        .map(([dx, dy]) => `<path d="M${480 + dx} ${270 + dy} q 40 -30 80 0 t 80 0" stroke="#F7E3A8" stroke-width="9" fill="none"/>`)
        .join('') +
      [
        [430, 220],
        [640, 300],
        [560, 200],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#58A55C"/>`)
        .join('') +
      `<ellipse cx="650" cy="230" rx="40" ry="26" fill="#F6F1E7"/><circle cx="650" cy="230" r="14" fill="#F7B733"/>` +
      `<path d="M820 160 L 980 40" stroke="#CFCFCF" stroke-width="22" stroke-linecap="round"/>` +
      steam(470, 120),
  ),
  'image/categories/salad.png': scene(
    '#2E3B24',
    '#161F10',
    wood() +
      bowl(540, 290, 300, '#F5F5F5') +
      [
        [-150, -20],
        [-80, -60],
        [0, -70],
        [90, -50],
        [160, -10],
        [-110, 40],
        [40, 30],
        [130, 50],
        [-30, 70],
      ]
        .map(
          ([dx, dy], i) =>
            `<ellipse cx="${540 + dx}" cy="${280 + dy}" rx="80" ry="42" fill="${i % 2 ? '#6DBE45' : '#4E9A2F'}" transform="rotate(${dx / 3} ${540 + dx} ${280 + dy})"/>`,
        )
        .join('') +
      [
        [450, 250],
        [620, 230],
        [560, 320],
        [680, 300],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#E53935"/><circle cx="${x - 7}" cy="${y - 7}" r="6" fill="#FF8A80"/>`)
        .join('') +
      [
        [500, 330],
        [400, 300],
        [640, 350],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="24" fill="#C5E1A5" stroke="#558B2F" stroke-width="6"/>`)
        .join(''),
  ),
  'image/categories/hot_eat.png': scene(
    '#3A1F1A',
    '#1B0E0B',
    `${shadow(520, 470, 320, 40)}<ellipse cx="520" cy="300" rx="320" ry="170" fill="#2B2B2B"/><ellipse cx="520" cy="290" rx="280" ry="140" fill="#3A3A3A"/><path d="M820 250 L 1040 170" stroke="#1D1D1D" stroke-width="34" stroke-linecap="round"/>` +
      [...Array(14)]
        .map(
          (_, i) =>
            `<path d="M${330 + (i % 7) * 55} ${220 + Math.floor(i / 7) * 80} q 30 40 60 0 t 60 0" stroke="#F2C46D" stroke-width="12" fill="none" stroke-linecap="round"/>`,
        )
        .join('') +
      [
        [420, 250],
        [600, 320],
        [680, 230],
      ]
        .map(([x, y]) => `<path d="M${x} ${y} a 36 36 0 1 1 0.1 0z" fill="none" stroke="#FF8A65" stroke-width="18"/>`)
        .join('') +
      [
        [500, 330],
        [380, 320],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="40" height="18" rx="6" fill="#66BB6A"/>`)
        .join('') +
      steam(430, 120),
  ),
  'image/categories/dessert.png': scene(
    '#4A2C39',
    '#24141B',
    `${shadow(540, 470, 260, 30)}<ellipse cx="540" cy="450" rx="260" ry="40" fill="#F5F5F5"/><path d="M360 440 L 360 250 L 720 250 L 720 440 Z" fill="#F3D9B1"/><path d="M360 310 H720 V330 H360Z M360 380 H720 V400 H360Z" fill="#8D4E2A"/><path d="M350 250 q 30 -40 60 0 q 30 -40 60 0 q 30 -40 60 0 q 30 -40 60 0 q 30 -40 60 0 q 30 -40 60 0Z" fill="#FFF8F0"/>` +
      `<path d="M540 200 c -40 -10 -50 50 0 70 c 50 -20 40 -80 0 -70z" fill="#E53935"/><path d="M530 196 l 10 -20 l 10 20" fill="#43A047"/>` +
      [
        [420, 230],
        [660, 230],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="#7B3F1F"/>`)
        .join(''),
  ),
  'image/categories/beverage.png': scene(
    '#1E3447',
    '#0D1824',
    [
      [300, '#6D2B12', '#3E1606'],
      [540, '#F9D65C', '#EBB93B'],
      [780, '#F28B82', '#E25D54'],
    ]
      .map(
        ([x, a, b]) =>
          `${shadow(x, 480, 95, 18)}<path d="M${x - 95} 150 L ${x + 95} 150 L ${x + 75} 470 L ${x - 75} 470 Z" fill="#fff" opacity="0.25"/><path d="M${x - 88} 210 L ${x + 88} 210 L ${x + 74} 460 L ${x - 74} 460 Z" fill="${a}"/><path d="M${x - 88} 210 L ${x + 88} 210 L ${x + 84} 260 L ${x - 84} 260 Z" fill="${b}" opacity="0.6"/><rect x="${x - 45}" y="250" width="40" height="40" rx="6" fill="#fff" opacity="0.45" transform="rotate(15 ${x - 25} 270)"/><rect x="${x + 10}" y="300" width="38" height="38" rx="6" fill="#fff" opacity="0.4" transform="rotate(-12 ${x + 29} 319)"/><path d="M${x + 20} 460 L ${x + 60} 90 L ${x + 110} 70" stroke="${RED}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
      )
      .join('') + `<circle cx="640" cy="200" r="40" fill="#F9E79F" stroke="#F1C40F" stroke-width="8"/>`,
  ),
  'image/categories/simple_rolls.png': scene(
    '#3D2B22',
    '#1E1410',
    wood() +
      board(150, 150, 780, 270) +
      [...Array(6)].map((_, i) => maki(240 + i * 120, 230, 50, ['#7BC86C', '#7BC86C'])).join('') +
      [...Array(5)].map((_, i) => maki(300 + i * 120, 340, 50, ['#F47B48', '#F47B48'])).join(''),
  ),
  'image/categories/hot_rolls.png': scene(
    '#3E1F14',
    '#1D0E09',
    wood() +
      slate(170, 160, 740, 270) +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `${maki(300 + i * 160, 300, 70)}<path d="M${300 + i * 160 - 68} ${290} a 68 55 0 0 1 136 0 q -34 24 -68 6 q -34 18 -68 -6z" fill="#F39A3D"/><path d="M${300 + i * 160 - 40} ${262} q 20 -14 40 0 t 40 0" stroke="#C0392B" stroke-width="6" fill="none"/>`,
        )
        .join('') +
      steam(380, 150) +
      steam(700, 150),
  ),
  'image/categories/uramaki.png': scene(
    '#2B2F36',
    '#14171B',
    wood() + board(170, 160, 740, 260, '#C9955E') + [0, 1, 2, 3].map((i) => uramaki(300 + i * 160, 290, 72)).join(''),
  ),
  'image/categories/tempura.png': scene(
    '#40301A',
    '#20170B',
    wood() +
      board(170, 160, 740, 260) +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<circle cx="${300 + i * 160}" cy="290" r="76" fill="#D9962F"/>${[...Array(18)].map((_, k) => `<circle cx="${300 + i * 160 + Math.cos(k * 0.35) * 70}" cy="${290 + Math.sin(k * 0.35) * 70}" r="9" fill="#F0B94B"/>`).join('')}${maki(300 + i * 160, 290, 52)}`,
        )
        .join('') +
      `<path d="M200 400 q 340 60 680 0" stroke="#6B3E1E" stroke-width="10" fill="none" opacity="0.6"/>`,
  ),
  'image/categories/midii.png': scene(
    '#1B2A3A',
    '#0C141D',
    `${shadow(540, 480, 360, 34)}<ellipse cx="540" cy="330" rx="380" ry="170" fill="#ECEFF1"/>` +
      [
        [360, 300, -20],
        [540, 260, 10],
        [720, 300, 30],
        [450, 380, -5],
        [640, 390, 15],
      ]
        .map(
          ([x, y, a]) =>
            `<g transform="rotate(${a} ${x} ${y})"><path d="M${x - 95} ${y} C ${x - 80} ${y - 70}, ${x + 80} ${y - 70}, ${x + 95} ${y} C ${x + 80} ${y + 55}, ${x - 80} ${y + 55}, ${x - 95} ${y} Z" fill="#1E2A3A"/><path d="M${x - 78} ${y} C ${x - 60} ${y - 48}, ${x + 60} ${y - 48}, ${x + 78} ${y} C ${x + 60} ${y + 38}, ${x - 60} ${y + 38}, ${x - 78} ${y} Z" fill="#F08A4B"/><path d="M${x - 50} ${y} q 50 -24 100 0" stroke="#F7C59F" stroke-width="8" fill="none"/></g>`,
        )
        .join('') +
      `<path d="M830 200 l 50 -30 M860 230 l 40 -50" stroke="#F9E79F" stroke-width="14" stroke-linecap="round"/><circle cx="250" cy="200" r="22" fill="#66BB6A"/>`,
  ),
  'image/categories/souse.jpg': scene(
    '#2C2118',
    '#15100B',
    wood() +
      [
        [300, '#2A1A10'],
        [540, '#7A3E12'],
        [780, '#F5A34B'],
      ]
        .map(([x, c]) => `${bowl(x, 290, 120, c)}<ellipse cx="${x - 30}" cy="270" rx="30" ry="12" fill="#fff" opacity="0.25"/>`)
        .join('') +
      `<path d="M760 285 q 20 -14 40 0 t 40 0" stroke="#C0392B" stroke-width="6" fill="none"/>` +
      [
        [500, 280],
        [560, 300],
        [530, 260],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="3" fill="#F3E5AB"/>`)
        .join(''),
  ),
  'image/categories/fastfood.jpg': scene(
    '#3B1E12',
    '#1C0E08',
    wood() +
      `${shadow(430, 470, 220, 30)}<path d="M230 270 a 200 140 0 0 1 400 0 z" fill="#E0A04B"/>${[...Array(9)].map((_, i) => `<ellipse cx="${300 + (i % 5) * 60 + (i > 4 ? 30 : 0)}" cy="${200 + (i > 4 ? 40 : 0)}" rx="9" ry="5" fill="#FFF3D6"/>`).join('')}<path d="M215 285 q 40 30 80 0 q 40 30 80 0 q 40 30 80 0 q 40 30 80 0 q 40 30 80 0 z" fill="#7CB342"/><rect x="220" y="300" width="420" height="50" rx="20" fill="#6D3B1F"/><path d="M220 350 h 420 l -20 28 h -380z" fill="#F4C542"/><path d="M230 380 h 400 a 40 40 0 0 1 -40 60 h -320 a 40 40 0 0 1 -40 -60z" fill="#D89440"/>` +
      `${shadow(800, 470, 120, 20)}${[...Array(8)].map((_, i) => `<rect x="${720 + i * 20}" y="${130 + (i % 3) * 14}" width="16" height="200" rx="5" fill="#F6C344" transform="rotate(${-12 + i * 3.5} ${728 + i * 20} 330)"/>`).join('')}<path d="M690 250 L 910 250 L 880 460 L 720 460 Z" fill="${RED}"/><path d="M740 320 q 60 40 120 0" stroke="#fff" stroke-width="10" fill="none"/>`,
  ),
  'image/categories/rolls_7.jpeg': scene(
    '#2D2A3E',
    '#15131F',
    `${shadow(540, 490, 330, 34)}<circle cx="540" cy="280" r="250" fill="#1E1E1E"/><circle cx="540" cy="280" r="236" fill="#2B2B2B"/>` +
      [...Array(7)]
        .map((_, i) => {
          // Seven equal steps of a full turn. Taking off a quarter turn puts the first roll at the
          // top, since y grows downwards: i = 0 gives the centre (540, 120), and the rest follow
          // clockwise.
          const a = (i / 7) * Math.PI * 2 - Math.PI / 2;
          // Even positions get maki, so there are four of them and three uramaki, and the last and
          // first neighbours are both maki. Neighbouring centres lie about 139 apart, more than
          // two radii of 60, so the rolls do not touch. They reach 220 from the middle, inside the
          // plate's 236, and leave room there for the digit.
          return i % 2
            ? uramaki(540 + Math.cos(a) * 160, 280 + Math.sin(a) * 160, 60)
            : maki(540 + Math.cos(a) * 160, 280 + Math.sin(a) * 160, 60);
        })
        .join('') +
      `<text x="540" y="318" font-family="DejaVu Sans" font-weight="bold" font-size="110" text-anchor="middle" fill="${RED}">7</text>`,
  ),
};

// ---------- page backgrounds: 1080 × 1920, dark food patterns ----------
const BW = 1080;
/**
 * Page pictures are drawn at 1080 by 1920 and written 900 wide, which gives 900 by 1600.
 */
const BH = 1920;
/**
 * Scatters copies of motif over a gradient from a to b. All the variation comes from seed, so the
 * same arguments give the same SVG on each run and the images change only when the code does.
 * motif is called with a centre, a radius and a number between 0 and 1 for its own choices.
 */
function background(a, b, seed, motif) {
  let s = seed;
  // A multiplicative generator modulo 2147483647, which is 2 to the power 31 less 1. The inner
  // assignment stores the new state and the division turns it into a number between 0 and 1. The
  // seed must be a positive whole number below the modulus: 0 would stay 0 for ever. Products stay
  // under 2 to the power 53, so doubles hold them exactly. Seed 11 first gives 184877, or about
  // 0.00009.
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const items = [];
  // Rows start at 80 and step by 230, so the last of the eight is at 1690; the next would be
  // exactly 1920 and fails the test.
  for (let y = 80; y < BH; y += 230) {
    // y / 230 leaves about 0.35 or 1.35 after the remainder by 2, so rows start by turns near 98
    // and near 208. That is a shift of half a column, which gives a brick pattern of five and four
    // motifs in alternate rows, 36 in all.
    for (let x = 60 + ((y / 230) % 2) * 110; x < BW; x += 220) {
      // Arguments are evaluated from left to right, so every motif draws exactly four numbers:
      // shift in x, shift in y, size and choice. Shifts stay within 30 either way and the radius
      // between 46 and 76. One more or one fewer draw here would change the pattern after it in
      // all the backgrounds.
      items.push(motif(x + (rnd() - 0.5) * 60, y + (rnd() - 0.5) * 60, 46 + rnd() * 30, rnd()));
    }
  }
  // The motifs are the body and the gradient the ground, so motifs that hang over an edge are
  // simply cut off by the canvas. The ground is opaque, as these pictures end as JPEG too.
  return svg(
    BW,
    BH,
    items.join(''),
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${BW}" height="${BH}" fill="url(#g)"/>`,
  );
}
/**
 * The opacity sits on the group, so the roll fades as a whole. Set on each circle, it would let
 * the dark outer layers show through the pale ones. The same holds for the motifs below. k above
 * 0.5 picks maki, otherwise uramaki.
 */
const motifRoll = (x, y, r, k) => `<g opacity="0.55">${k > 0.5 ? maki(x, y, r) : uramaki(x, y, r)}</g>`;
/**
 * k gives any angle up to a full turn about the motif's centre. Crust, cheese and the two round
 * pieces are all placed in parts of r, so the slice scales as a whole.
 */
const motifPizza = (x, y, r, k) =>
  `<g opacity="0.5" transform="rotate(${k * 360} ${x} ${y})"><path d="M${x} ${y - r} L ${x + r * 0.8} ${y + r * 0.7} Q ${x} ${y + r} ${x - r * 0.8} ${y + r * 0.7} Z" fill="#E8A33C"/><path d="M${x} ${y - r * 0.8} L ${x + r * 0.64} ${y + r * 0.52} Q ${x} ${y + r * 0.75} ${x - r * 0.64} ${y + r * 0.52} Z" fill="#F4D06F"/><circle cx="${x}" cy="${y + r * 0.2}" r="${r * 0.16}" fill="#B8322A"/><circle cx="${x - r * 0.25}" cy="${y + r * 0.45}" r="${r * 0.12}" fill="#B8322A"/></g>`;
/**
 * Half a turn is enough here: a pair of nearly parallel sticks looks much the same upside down.
 */
const motifChop = (x, y, r, k) =>
  `<g opacity="0.45" transform="rotate(${k * 180} ${x} ${y})"><path d="M${x - r} ${y - 6} L ${x + r} ${y - 14} M${x - r} ${y + 10} L ${x + r} ${y + 2}" stroke="#D7B98C" stroke-width="8" stroke-linecap="round"/></g>`;
/**
 * The tilt stays within 30 degrees either way so that the piece never lies on its back. The same k
 * picks the colour, so those tilted clockwise are orange and the others red. Width is 1.6 r, about
 * 74 to 122 for the radii that background passes.
 */
const motifNigiri = (x, y, r, k) =>
  `<g opacity="0.5" transform="rotate(${(k - 0.5) * 60} ${x} ${y})">${nigiri(x, y, r * 1.6, k > 0.5 ? '#F47B48' : '#E8505B')}</g>`;
/**
 * Joins several motifs into one with the same signature. k picks the motif: with three of them 0.5
 * gives index 1. The chosen motif then gets the fraction of 7k instead of k itself, here 0.5
 * again. Passing k on unchanged would tie the two choices together: a motifRoll standing first of
 * three would see only values under a third and draw nothing but uramaki. The remainder keeps the
 * index in range even for k = 1.
 */
const mix =
  (...motifs) =>
  (x, y, r, k) =>
    motifs[Math.floor(k * motifs.length) % motifs.length](x, y, r, (k * 7) % 1);

/**
 * A seed of its own gives each page a different scatter. The order of motifs inside mix counts as
 * well, since k is turned into an index: reordering them swaps the motifs in place while their
 * positions stay.
 */
const backgrounds = {
  'image/background/login.jpg': background('#3A1218', '#0B0F14', 11, mix(motifRoll, motifChop, motifNigiri)),
  'image/background/registration.jpg': background('#0B2031', '#07121B', 23, mix(motifPizza, motifRoll, motifChop)),
  'image/background/reset.jpg': background('#2A1B12', '#0C0906', 37, mix(motifNigiri, motifPizza)),
  'image/background/confirm.jpg': background('#132A1E', '#070F0B', 41, mix(motifRoll, motifNigiri, motifPizza)),
};

/**
 * The single list behind the rendering, the asset table and the contact sheet; a picture added to
 * one of the three groups reaches all of them. The values are SVG text built while the module
 * loads, so an importer gets them without anything being rendered or written. The groups use
 * different folders, so no key overwrites another in the merge.
 */
export const pictures = { ...icons, ...tiles, ...backgrounds };

// How each picture is written, where not as a PNG at its drawn size under its asset path: the
// photo-like ones (tiles, page backgrounds) as JPEG, about twice the largest box they fill on a
// phone (a tile 250 high across the screen; a page of 390 × 844 and a little more, covered).
// The screens keep naming the asset paths; the asset table maps them to these files.
const output = (rel) =>
  rel.startsWith('image/categories/')
    ? { file: rel.replace(/\.png$/, '.jpg'), width: 960, quality: 80 }
    : rel.startsWith('image/background/')
      ? { file: rel, width: 900, quality: 76 }
      : { file: rel };

/** The file under app/assets/ that holds the picture of an asset path. */
export const fileFor = (rel) => output(rel).file;

/**
 * Without a width the picture comes out at its drawn size; with one, the height follows in
 * proportion, so 1080 by 540 at width 960 becomes 960 by 480. The result is PNG data in either
 * case, with transparent ground where nothing is painted, as the icons need. System fonts are
 * loaded for the digit on the rolls_7 tile; where its font is missing, that text may look
 * different.
 */
function render(svgText, width) {
  const fitTo = width ? { mode: 'width', value: width } : undefined;
  return new Resvg(svgText, { font: { loadSystemFonts: true }, background: 'rgba(0,0,0,0)', fitTo }).render().asPng();
}

/**
 * Writes pictures, then animations, then the tables that refer to them. Existing files are
 * overwritten and none is deleted, so after a rename the file under the old name stays in the
 * assets folder.
 */
async function main() {
  // Loaded here and not at the top, so that importing this module for its picture list does not
  // pull in the encoder.
  const Jimp = require('jimp-compact');
  for (const [rel, text] of Object.entries(pictures)) {
    // The target can differ from the key: image/categories/sushi.png is written as sushi.jpg. From
    // here on file name, width and quality come from this record, while rel remains the name the
    // app knows.
    const out = output(rel);
    const file = path.join(assets, out.file);
    // Creates missing parent folders and accepts ones that already exist, so a first run on an
    // empty assets folder works.
    mkdirSync(path.dirname(file), { recursive: true });
    const png = render(text, out.width);
    // The ending of the output file decides, not that of the key; going by the key would put PNG
    // data into the .jpg files of most tiles.
    if (/\.jpe?g$/.test(out.file)) {
      const image = await Jimp.read(png);
      // The PNG is decoded and encoded again as JPEG. Tiles bring quality 80 and backgrounds 76;
      // 86 serves for a JPEG whose output record names none.
      writeFileSync(file, await image.quality(out.quality ?? 86).getBufferAsync(Jimp.MIME_JPEG));
    } else {
      writeFileSync(file, png);
    }
  }
  // These keys already contain the folder below app/assets. The JSON is indented by one space and
  // ends with a newline, which keeps changes readable line by line.
  for (const [rel, doc] of Object.entries(flareDocuments)) {
    const file = path.join(assets, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(doc, null, 1) + '\n');
  }
  // Comes last so that the requires point at files already written; if a drawing fails, the
  // previous tables stay as they were.
  writeTables();
  console.log(`drew ${Object.keys(pictures).length} pictures and ${Object.keys(flareDocuments).length} animations`);
}

/**
 * Generates two TypeScript modules from the same data as the files above, so a manual edit there
 * is lost at the next run. The bundler needs each require to have a literal path, which is why the
 * picture table is written out row by row and not computed in the app.
 */
function writeTables() {
  // Makes a single-quoted source literal. Quotes are needed even for keys, which hold slashes and
  // dots and, in "image/edit white.png", a space. Only single quotes are escaped, so paths must
  // not contain backslashes.
  const q = (s) => `'${s.replace(/'/g, "\\'")}'`;
  // A row joins the name the app uses to the real file: the key 'image/categories/sushi.png' gets
  // require('../../assets/image/categories/sushi.jpg'). The two steps up lead from app/src/ui to
  // app. Sorting keeps the output independent of the order in which the drawings stand above.
  const rows = Object.keys(pictures)
    .sort()
    .map((rel) => `  ${q(rel)}: require(${q('../../assets/' + fileFor(rel))}),`)
    .join('\n');
  writeFileSync(
    path.join(root, 'app', 'src', 'ui', 'assetTable.ts'),
    `// Written by scripts/draw-assets.mjs: every drawn picture by its asset path.
import type { ImageSourcePropType } from 'react-native';

// The bundler's require of an asset gives its module id, which TypeScript types as any.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment */
export const imageAssets: Record<string, ImageSourcePropType> = {
${rows}
};

/** The picture at an asset path such as "image/basket.png" (undefined when there is none). */
export function assetImage(assetPath: string): ImageSourcePropType | undefined {
  return imageAssets[assetPath];
}
`,
  );
  // JSON is also valid as a TypeScript literal, so each document goes in whole, on one line. It is
  // the same object that main writes to the .flr file, and the two agree after a run. Order
  // follows flareDocuments, unsorted.
  const flares = Object.entries(flareDocuments)
    .map(([rel, doc]) => `  ${q(rel)}: ${JSON.stringify(doc)},`)
    .join('\n');
  // The type annotation in the generated text makes the compiler check every document against
  // FlareDocument, so a field of the wrong shape shows up when the app is type-checked. Neither
  // write creates folders: app/src/ui/flare must exist already.
  writeFileSync(
    path.join(root, 'app', 'src', 'ui', 'flare', 'flareFiles.ts'),
    `// Written by scripts/draw-assets.mjs: the contents of app/assets/flare/*.flr, for the player.
import type { FlareDocument } from './format';

export const flareFiles: Record<string, FlareDocument> = {
${flares}
};
`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Awaited at the top level, so an error in drawing or writing ends the process with a failure
  // code.
  await main();
}
