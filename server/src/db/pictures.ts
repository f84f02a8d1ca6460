// Food pictures drawn as SVG and rendered to PNG with resvg. Each picture is a function of its
// `Art`, rendered on first request and kept in memory; only the promotion banners' headline face
// (Lato, from the workspace's lato-font package) is read from disk.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

/**
 * The "sauce-" prefix carries meaning: toppingLayer draws those names as rings coloured from
 * sauceColour, and scatters the others as pieces drawn by toppingShape. A new piece without a case
 * there compiles but draws nothing.
 */
export type Topping =
  | 'pepperoni'
  | 'olive'
  | 'tomato'
  | 'basil'
  | 'cheese'
  | 'chicken'
  | 'pineapple'
  | 'ham'
  | 'mushroom'
  | 'pepper'
  | 'onion'
  | 'bacon'
  | 'jalapeno'
  | 'sauce-tomato'
  | 'sauce-cream'
  | 'sauce-bbq'
  | 'sauce-pesto';

/**
 * `kind` selects the drawing in drawFood. `main` is written straight into fill attributes, so it
 * must be a colour SVG understands; which part of the dish it colours depends on the kind. A layer
 * has no `main`, so code handling any Art must check for it first.
 */
export type Art =
  | {
      kind:
        | 'nigiri'
        | 'gunkan'
        | 'set'
        | 'soup'
        | 'salad'
        | 'noodles'
        | 'rice'
        | 'mussels'
        | 'fries'
        | 'nuggets'
        | 'burger'
        | 'sauce'
        | 'cheesecake'
        | 'mochi'
        | 'fondant'
        | 'drink'
        | 'tea';
      main: string;
    }
  | { kind: 'roll'; main: string; outer: 'rice' | 'nori' | 'baked' | 'tempura' | 'salmon' | 'tobiko' | 'eel' | 'avocado' }
  | { kind: 'pizza'; main: string; toppings: Topping[] }
  | { kind: 'layer'; topping: Topping }
  | { kind: 'banner'; main: string; food: 'pizza' | 'set' | 'soup' | 'roll'; title: string; lines: string[] };

/** A small deterministic random source, so a picture is the same at every start. */
function random(seed: string): () => number {
  // The seed text is folded into one 32-bit number, a character at a time. Math.imul keeps the
  // product within 32 bits, where plain multiplication would lose low digits.
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  // The returned function keeps `h` and changes it on each call, so a picture depends on the
  // number and order of its draws. An extra call in the middle of a drawing shifts everything
  // random that comes after it.
  return () => {
    h = Math.imul(h ^ (h >>> 15), h | 1);
    h ^= h + Math.imul(h ^ (h >>> 7), h | 61);
    // `>>> 0` makes the value unsigned, and dividing by 2 to the power 32 gives a result from 0 up
    // to but not including 1.
    return ((h ^ (h >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal place keeps the SVG text short and avoids exponent notation for tiny values; 12.345
 * becomes "12.3".
 */
const f = (n: number) => n.toFixed(1);

/**
 * SVG paints in document order, so the shadow comes first and the plate covers all of it but the
 * lower edge. The food is appended after the plate for the same reason.
 */
function plate(cx = 256, cy = 270, r = 220): string {
  return `<ellipse cx="${cx}" cy="${cy + 12}" rx="${r}" ry="${r * 0.9}" fill="#000" opacity="0.10"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" stroke="#E7E1DA" stroke-width="6"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#F1ECE6" stroke-width="4"/>`;
}

function background(w: number, h: number, colour = '#FFF4E6'): string {
  return `<rect width="${w}" height="${h}" fill="${colour}"/>`;
}

/**
 * Builds one slice from the outside in, each smaller disc covering the middle of the one before.
 * Coated slices take 28 more random draws than plain ones, so changing `outer` also changes the
 * grains of the slices that follow.
 */
function rollPiece(x: number, y: number, r: number, art: Extract<Art, { kind: 'roll' }>, rnd: () => number): string {
  // The Record type makes the compiler demand a colour for each `outer` value, so a new coating
  // cannot be added without one.
  const outerFill: Record<typeof art.outer, string> = {
    rice: '#FBFAF5',
    nori: '#1E2B22',
    baked: '#F2A541',
    tempura: '#E9B35F',
    salmon: '#F47B4F',
    tobiko: '#FF7A1A',
    eel: '#6D4C41',
    avocado: '#8BC34A',
  };
  // The thin band between coating and rice is dark, except on a nori roll: there the coating is
  // already dark, and a light band keeps the edge visible.
  const inner = art.outer === 'nori' ? '#FBFAF5' : '#1E2B22';
  let s = `<circle cx="${f(x)}" cy="${f(y + 5)}" r="${f(r)}" fill="#000" opacity="0.12"/>`;
  s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${outerFill[art.outer]}"/>`;
  if (art.outer === 'tobiko' || art.outer === 'tempura' || art.outer === 'baked') {
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      // Crumbs are centred between 0.82 and 0.94 of the radius, in the strip the inner discs leave
      // uncovered. With r = 52 that is about 42.6 to 48.9, while the next disc reaches only 38.5.
      const d = r * (0.82 + rnd() * 0.12);
      const dot = art.outer === 'tobiko' ? '#E65100' : art.outer === 'baked' ? '#D9822B' : '#F6D28B';
      s += `<circle cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" r="${f(r * 0.07)}" fill="${dot}"/>`;
    }
  }
  s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.74)}" fill="${inner}"/>`;
  s += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.66)}" fill="#FBFAF5"/>`;
  // rice grains
  for (let i = 0; i < 10; i++) {
    const a = rnd() * Math.PI * 2;
    // Grains sit between 0.35 and 0.6 of the radius, inside the 0.66 rice disc and mostly clear of
    // the filling drawn next.
    const d = r * (0.35 + rnd() * 0.25);
    // The angle is in radians while SVG rotates in degrees, so `a * 57` is an approximate
    // conversion that points each grain outwards from the centre.
    s += `<ellipse cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" rx="${f(r * 0.08)}" ry="${f(r * 0.04)}" fill="#EDE8DC" transform="rotate(${f(a * 57)} ${f(x + Math.cos(a) * d)} ${f(y + Math.sin(a) * d)})"/>`;
  }
  s += `<circle cx="${f(x - r * 0.08)}" cy="${f(y)}" r="${f(r * 0.27)}" fill="${art.main}"/>`;
  s += `<circle cx="${f(x + r * 0.18)}" cy="${f(y + r * 0.12)}" r="${f(r * 0.14)}" fill="#7CB342"/>`;
  s += `<circle cx="${f(x + r * 0.1)}" cy="${f(y - r * 0.2)}" r="${f(r * 0.12)}" fill="#FFFDF2"/>`;
  if (art.outer === 'baked' || art.outer === 'eel') {
    // The `t` command mirrors the first curve, so the line dips the other way in its second half
    // and ends at x + 0.7r, as far right as it began left.
    s += `<path d="M${f(x - r * 0.7)} ${f(y - r * 0.2)} q${f(r * 0.35)} ${f(-r * 0.3)} ${f(r * 0.7)} 0 t${f(r * 0.7)} 0" stroke="#5D3A1A" stroke-width="${f(r * 0.08)}" fill="none" stroke-linecap="round"/>`;
  }
  return s;
}

/**
 * Sizes scale with `w`, the approximate width of a piece, and (x, y) is near its middle. The
 * `gunkan` flag returns a different drawing early; the stripes below belong only to the plain
 * form.
 */
function nigiri(x: number, y: number, w: number, fish: string, gunkan = false): string {
  if (gunkan) {
    // The 18 beads form three rows of six: the remainder of i / 6 gives the column and the whole
    // part the row, so i = 7 is the second bead of the second row. The last strip is painted over
    // the wrap beneath them.
    return `<ellipse cx="${x}" cy="${y + 40}" rx="${w * 0.5}" ry="${w * 0.2}" fill="#000" opacity="0.12"/>
    <rect x="${x - w * 0.45}" y="${y - w * 0.15}" width="${w * 0.9}" height="${w * 0.5}" rx="20" fill="#1E2B22"/>
    <ellipse cx="${x}" cy="${y - w * 0.15}" rx="${w * 0.45}" ry="${w * 0.16}" fill="${fish}"/>
    ${Array.from({ length: 18 }, (_, i) => `<circle cx="${f(x - w * 0.36 + (i % 6) * w * 0.145)}" cy="${f(y - w * 0.2 + Math.floor(i / 6) * w * 0.06)}" r="${f(w * 0.045)}" fill="#FFA726" stroke="#E65100" stroke-width="2"/>`).join('')}
    <rect x="${x - w * 0.45}" y="${y + w * 0.05}" width="${w * 0.9}" height="${w * 0.1}" fill="#2E3F33"/>`;
  }
  let stripes = '';
  // Five stripes, spaced 0.16w apart and centred on the piece; for w = 190 the step is 30.4. They
  // go last in the markup so that they lie on the fish.
  for (let i = -2; i <= 2; i++) {
    stripes += `<path d="M${x + i * w * 0.16 - w * 0.05} ${y - w * 0.28} q${w * 0.08} ${w * 0.2} 0 ${w * 0.42}" stroke="#FFFFFF" stroke-width="${w * 0.025}" opacity="0.55" fill="none"/>`;
  }
  return `<ellipse cx="${x}" cy="${y + w * 0.3}" rx="${w * 0.55}" ry="${w * 0.14}" fill="#000" opacity="0.12"/>
  <rect x="${x - w * 0.45}" y="${y - w * 0.05}" width="${w * 0.9}" height="${w * 0.32}" rx="${w * 0.15}" fill="#FBFAF5" stroke="#ECE6D8" stroke-width="3"/>
  <path d="M${x - w * 0.55} ${y + w * 0.02} C${x - w * 0.5} ${y - w * 0.35} ${x + w * 0.5} ${y - w * 0.35} ${x + w * 0.55} ${y + w * 0.02} C${x + w * 0.3} ${y + w * 0.08} ${x - w * 0.3} ${y + w * 0.08} ${x - w * 0.55} ${y + w * 0.02}Z" fill="${fish}"/>
  ${stripes}`;
}

/**
 * Draws one piece around (x, y); `s` is roughly its half-width and `a` its turn in degrees. Shapes
 * made only of circles ignore the turn.
 */
function toppingShape(t: Topping, x: number, y: number, s: number, a: number): string {
  // The turn is about the piece's own centre. Without the x and y arguments SVG would rotate about
  // the origin and throw the piece across the picture.
  const rot = `transform="rotate(${f(a)} ${f(x)} ${f(y)})"`;
  switch (t) {
    case 'pepperoni':
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="#B71C1C"/><circle cx="${f(x - s * 0.3)}" cy="${f(y - s * 0.2)}" r="${f(s * 0.18)}" fill="#E57373"/><circle cx="${f(x + s * 0.35)}" cy="${f(y + s * 0.25)}" r="${f(s * 0.14)}" fill="#E57373"/>`;
    case 'olive':
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.5)}" fill="#212121"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.2)}" fill="#F4D03F"/>`;
    case 'tomato':
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.9)}" fill="#E53935"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.6)}" fill="#EF5350"/><circle cx="${f(x - s * 0.25)}" cy="${f(y)}" r="${f(s * 0.12)}" fill="#FFCDD2"/><circle cx="${f(x + s * 0.25)}" cy="${f(y)}" r="${f(s * 0.12)}" fill="#FFCDD2"/>`;
    case 'basil':
      return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 0.9)}" ry="${f(s * 0.45)}" fill="#388E3C" ${rot}/><path d="M${f(x - s * 0.8)} ${f(y)} L${f(x + s * 0.8)} ${f(y)}" stroke="#1B5E20" stroke-width="2" ${rot}/>`;
    case 'cheese':
      return `<path d="M${f(x - s)} ${f(y)} q${f(s * 0.5)} ${f(-s * 0.9)} ${f(s)} ${f(-s * 0.2)} t${f(s)} ${f(s * 0.3)} q${f(-s * 0.4)} ${f(s)} ${f(-s)} ${f(s * 0.6)} t${f(-s)} ${f(-s * 0.7)}Z" fill="#FFF3C4" stroke="#F4D03F" stroke-width="2" ${rot}/>`;
    case 'chicken':
      return `<rect x="${f(x - s * 0.8)}" y="${f(y - s * 0.45)}" width="${f(s * 1.6)}" height="${f(s * 0.9)}" rx="${f(s * 0.3)}" fill="#E0B27A" stroke="#B8864B" stroke-width="3" ${rot}/>`;
    case 'pineapple':
      return `<path d="M${f(x - s * 0.7)} ${f(y + s * 0.5)} L${f(x + s * 0.7)} ${f(y + s * 0.5)} L${f(x)} ${f(y - s * 0.7)}Z" fill="#FFD54F" stroke="#F9A825" stroke-width="3" stroke-linejoin="round" ${rot}/>`;
    case 'ham':
      return `<rect x="${f(x - s * 0.8)}" y="${f(y - s * 0.6)}" width="${f(s * 1.6)}" height="${f(s * 1.2)}" rx="${f(s * 0.2)}" fill="#F48FB1" stroke="#EC407A" stroke-width="3" ${rot}/>`;
    case 'mushroom':
      // Cap and stem are separate elements, so both need the same turn about the same point to
      // stay joined.
      return `<path d="M${f(x - s * 0.8)} ${f(y)} a${f(s * 0.8)} ${f(s * 0.7)} 0 0 1 ${f(s * 1.6)} 0Z" fill="#D7CCC8" stroke="#A1887F" stroke-width="3" ${rot}/><rect x="${f(x - s * 0.22)}" y="${f(y)}" width="${f(s * 0.44)}" height="${f(s * 0.6)}" fill="#EFEBE9" stroke="#A1887F" stroke-width="2" ${rot}/>`;
    case 'pepper':
      return `<path d="M${f(x - s)} ${f(y)} q${f(s)} ${f(-s * 0.9)} ${f(s * 2)} 0" stroke="#43A047" stroke-width="${f(s * 0.35)}" fill="none" stroke-linecap="round" ${rot}/>`;
    case 'onion':
      return `<path d="M${f(x - s)} ${f(y)} a${f(s)} ${f(s * 0.8)} 0 0 1 ${f(s * 2)} 0" stroke="#AB47BC" stroke-width="${f(s * 0.18)}" fill="none" stroke-linecap="round" ${rot}/>`;
    case 'bacon':
      // The same wave is stroked twice, wide and then thin, which leaves a pale streak along the
      // middle of the strip.
      return `<path d="M${f(x - s)} ${f(y)} q${f(s * 0.5)} ${f(-s * 0.5)} ${f(s)} 0 t${f(s)} 0" stroke="#A1413A" stroke-width="${f(s * 0.5)}" fill="none" stroke-linecap="round" ${rot}/><path d="M${f(x - s)} ${f(y)} q${f(s * 0.5)} ${f(-s * 0.5)} ${f(s)} 0 t${f(s)} 0" stroke="#F8BBD0" stroke-width="${f(s * 0.14)}" fill="none" ${rot}/>`;
    case 'jalapeno':
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.55)}" fill="#558B2F"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.38)}" fill="#C5E1A5"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.1)}" fill="#F1F8E9"/>`;
    // The sauces end here, as they have no single-piece shape; toppingLayer handles them before it
    // comes to scatter.
    default:
      return '';
  }
}

/**
 * The keys are plain strings, so the compiler does not notice a missing sauce: a new "sauce-"
 * topping needs an entry here, or its stroke colour becomes the text "undefined".
 */
const sauceColour: Record<string, string> = {
  'sauce-tomato': '#D84315',
  'sauce-cream': '#FFF8E1',
  'sauce-bbq': '#6D2E1A',
  'sauce-pesto': '#7CB342',
};

/** Toppings scattered over the pizza's cheese (centre 256,256, radius up to 170). */
function scatter(t: Topping, count: number, size: number): string {
  // Seeded by the topping's name and not by the picture's path, so a topping lies in the same
  // places on a whole pizza as in its own layer picture, and on each pizza that has it.
  const rnd = random(t);
  let s = '';
  const turn = rnd() * Math.PI * 2;
  for (let i = 0; i < count; i++) {
    // The square root spreads pieces evenly by area; a plain fraction would crowd them at the
    // centre. With 9 pieces the distances run from about 40 to 165, so no centre reaches the 170
    // limit.
    const d = 170 * Math.sqrt((i + 0.5) / count);
    // Each piece is turned about 137.5 degrees from the one before, which keeps them from lining
    // up in spokes. Only the starting turn is random.
    const a = turn + i * 2.39996;
    s += toppingShape(t, 256 + Math.cos(a) * d, 256 + Math.sin(a) * d, size, rnd() * 360);
  }
  return s;
}

/**
 * Draws only the topping, with no pizza beneath, so the result can be stacked on pizzaBase or
 * rendered alone on a transparent ground. Everything is centred on 256,256 to match the base.
 */
function toppingLayer(t: Topping): string {
  if (t.startsWith('sauce-')) {
    // a swirl of sauce drawn over the cheese
    const c = sauceColour[t];
    let s = '';
    // Four dashed rings, at radii 40, 80, 120 and 160, all inside the cheese disc.
    for (let r = 40; r <= 160; r += 40) {
      s += `<circle cx="256" cy="256" r="${r}" fill="none" stroke="${c}" stroke-width="12" stroke-dasharray="40 22" opacity="0.85" stroke-linecap="round"/>`;
    }
    return s;
  }
  const sizes: Partial<Record<Topping, [number, number]>> = {
    pepperoni: [9, 26],
    olive: [12, 24],
    tomato: [8, 24],
    cheese: [9, 26],
    chicken: [10, 20],
    pineapple: [10, 20],
    ham: [9, 20],
    mushroom: [9, 22],
    pepper: [9, 20],
    onion: [10, 18],
    bacon: [8, 22],
    jalapeno: [12, 18],
    basil: [8, 18],
  };
  // The pair is the number of pieces and the size of each. The fallback serves a topping that has
  // no entry in the table.
  const [n, size] = sizes[t] ?? [9, 20];
  return scatter(t, n, size);
}

function pizzaBase(sauce: string): string {
  // Discs shrink from crust to sauce to cheese, so the sauce shows only as a ring between radii
  // 186 and 196. The 16 pale spots are worked out from their index without random draws: i = 4
  // gives 148 % 140 = 8, hence a distance of 48. The base therefore differs between pizzas only in
  // sauce colour.
  return `<circle cx="256" cy="268" r="224" fill="#000" opacity="0.12"/>
  <circle cx="256" cy="256" r="224" fill="#E3A857"/>
  <circle cx="256" cy="256" r="214" fill="#F0C27B"/>
  <circle cx="256" cy="256" r="196" fill="${sauce}"/>
  <circle cx="256" cy="256" r="186" fill="#F9E29C"/>
  ${Array.from({ length: 16 }, (_, i) => {
    const a = i * 0.9;
    const d = 40 + ((i * 37) % 140);
    return `<circle cx="${f(256 + Math.cos(a) * d)}" cy="${f(256 + Math.sin(a) * d)}" r="${10 + (i % 3) * 4}" fill="#FCEFC2"/>`;
  }).join('')}`;
}

/**
 * Takes 48 draws from the caller's source, three for each garnish piece, so whatever the caller
 * scatters afterwards depends on them.
 */
function bowl(broth: string, rnd: () => number, garnish: string): string {
  let s = `<ellipse cx="256" cy="300" rx="210" ry="190" fill="#000" opacity="0.10"/>
  <circle cx="256" cy="270" r="210" fill="#263238"/><circle cx="256" cy="270" r="196" fill="#37474F"/>
  <circle cx="256" cy="270" r="176" fill="${broth}"/>`;
  for (let i = 0; i < 16; i++) {
    const a = rnd() * Math.PI * 2;
    // The distance is not square-rooted as in scatter, so garnish gathers towards the middle. At
    // most it reaches 140 plus a radius of 16, still inside the 176 broth disc.
    const d = rnd() * 140;
    s += `<circle cx="${f(256 + Math.cos(a) * d)}" cy="${f(270 + Math.sin(a) * d)}" r="${f(6 + rnd() * 10)}" fill="${garnish}" opacity="0.9"/>`;
  }
  return s;
}

/**
 * Returns bare shapes laid out for a 512 by 512 square, without an svg element or background, so
 * that artSvg and bannerSvg can each place and scale them. Kinds that take nothing from `rnd` look
 * the same for any seed.
 */
function drawFood(art: Art, rnd: () => number): string {
  switch (art.kind) {
    case 'nigiri':
      return plate() + nigiri(200, 240, 190, art.main) + nigiri(320, 320, 190, art.main);
    case 'gunkan':
      return plate() + nigiri(190, 250, 170, art.main, true) + nigiri(330, 310, 170, art.main, true);
    case 'roll': {
      let s = plate();
      const pts: [number, number][] = [
        [170, 200],
        [270, 180],
        [360, 230],
        [200, 310],
        [300, 300],
        [380, 340],
        [250, 390],
      ];
      // One random source runs through all the slices, so their grains differ; a slice listed
      // later is painted over an earlier one where they touch.
      for (const [x, y] of pts) s += rollPiece(x, y, 52, art, rnd);
      return s;
    }
    case 'set': {
      let s = `<rect x="40" y="90" width="432" height="350" rx="30" fill="#000" opacity="0.12"/><rect x="36" y="80" width="440" height="350" rx="30" fill="#8D6E63"/><rect x="52" y="96" width="408" height="318" rx="22" fill="#A1887F"/>`;
      const outers = ['salmon', 'rice', 'nori', 'tobiko'] as const;
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 5; col++) {
          // Adding row and column shifts the pattern by one on each row, so slices next to each
          // other across or down never share a coating. Row 1 starts rice, nori, tobiko, salmon.
          const outer = outers[(row + col) % 4];
          s += rollPiece(105 + col * 76, 150 + row * 100, 36, { kind: 'roll', main: art.main, outer }, rnd);
        }
      }
      return s;
    }
    case 'pizza':
      // Toppings are painted in list order, so a later one lies on top where pieces overlap.
      return pizzaBase(art.main === '#F4D03F' ? '#F4D03F' : art.main) + art.toppings.map(toppingLayer).join('');
    case 'layer':
      return toppingLayer(art.topping);
    case 'soup':
      return (
        bowl(art.main, rnd, '#7CB342') +
        `<rect x="330" y="120" width="26" height="260" rx="12" fill="#BCAAA4" transform="rotate(30 343 250)"/>`
      );
    case 'salad': {
      let s = bowl('#F1F8E9', rnd, '#FFFFFF');
      for (let i = 0; i < 22; i++) {
        const a = rnd() * Math.PI * 2;
        const d = rnd() * 130;
        const x = 256 + Math.cos(a) * d;
        const y = 270 + Math.sin(a) * d;
        // Every fifth leaf, starting with the first, is red and the rest take the main colour.
        // Half a turn is range enough, since an ellipse looks the same after 180 degrees.
        s += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="40" ry="18" fill="${i % 5 === 0 ? '#E53935' : art.main}" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})" opacity="0.95"/>`;
      }
      return s;
    }
    case 'noodles':
    case 'rice': {
      // For rice the bowl has a fixed colour and `main` is not used in the dish; it then shows
      // only in the coloured field of a wide picture.
      let s = bowl(art.kind === 'rice' ? '#FFFDF2' : art.main, rnd, art.kind === 'rice' ? '#FFD54F' : '#E65100');
      if (art.kind === 'noodles') {
        for (let i = 0; i < 9; i++) {
          // Each strand starts 6 further right and 18 lower than the last, from 120,190 to
          // 168,334, and runs 280 to the right.
          s += `<path d="M${120 + i * 6} ${190 + i * 18} q70 -40 140 0 t140 0" stroke="#FFE0A3" stroke-width="10" fill="none" stroke-linecap="round"/>`;
        }
        s += `<rect x="150" y="100" width="14" height="300" rx="6" fill="#6D4C41" transform="rotate(-25 157 250)"/><rect x="180" y="100" width="14" height="300" rx="6" fill="#6D4C41" transform="rotate(-20 187 250)"/>`;
      } else {
        for (let i = 0; i < 30; i++) {
          const a = rnd() * Math.PI * 2;
          const d = rnd() * 150;
          s += `<circle cx="${f(256 + Math.cos(a) * d)}" cy="${f(270 + Math.sin(a) * d)}" r="7" fill="${['#43A047', '#F57C00', '#FDD835'][i % 3]}"/>`;
        }
      }
      return s;
    }
    case 'mussels': {
      let s = plate();
      const spots: [number, number, number][] = [
        [180, 220, -30],
        [300, 200, 20],
        [360, 300, 60],
        [230, 330, -60],
        [300, 390, 10],
        [160, 340, 80],
      ];
      for (const [x, y, a] of spots) {
        // The group turns all three ellipses as one, so the flesh stays inside its shell; `main`
        // colours only the flesh.
        s += `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="70" ry="38" fill="#2B2640"/><ellipse cx="${x}" cy="${y}" rx="58" ry="28" fill="#4A4370"/><ellipse cx="${x + 4}" cy="${y}" rx="44" ry="18" fill="${art.main}"/></g>`;
      }
      return s;
    }
    case 'fries': {
      let s = `<path d="M150 250 L362 250 L336 450 L176 450Z" fill="#E4283D"/><path d="M150 250 L362 250 L356 290 L156 290Z" fill="#C62828"/>`;
      for (let i = 0; i < 11; i++) {
        const x = 165 + i * 18;
        const h = 120 + rnd() * 60;
        // New fries go in front of the existing markup, so the box stays painted last and hides
        // their lower ends. Each rectangle ends at y = 290 before tilting, below the box's rim at
        // 250, whatever its height; the tilt is at most 8 degrees either way.
        s =
          `<rect x="${x}" y="${f(260 - h)}" width="16" height="${f(h + 30)}" rx="4" fill="${art.main}" stroke="#E0A526" stroke-width="2" transform="rotate(${f((rnd() - 0.5) * 16)} ${x} 260)"/>` +
          s;
      }
      return s;
    }
    case 'nuggets': {
      let s = plate();
      const spots: [number, number][] = [
        [180, 220],
        [280, 200],
        [360, 260],
        [220, 310],
        [320, 340],
        [170, 390],
        [270, 410],
        [380, 380],
      ];
      for (const [x, y] of spots) {
        s += `<path d="M${x - 40} ${y} q10 -34 44 -30 t40 26 q-6 32 -44 30 t-40 -26Z" fill="${art.main}" stroke="#B07524" stroke-width="4"/>`;
      }
      return (
        s +
        `<circle cx="380" cy="170" r="44" fill="#FFFFFF" stroke="#E7E1DA" stroke-width="4"/><circle cx="380" cy="170" r="32" fill="#E53935"/>`
      );
    }
    case 'burger':
      // The parts overlap slightly and are painted from the top bun down, so each edge is covered
      // by the part below it, such as the cheese ending at 330 under a patty that starts at 322.
      return `<ellipse cx="256" cy="420" rx="200" ry="30" fill="#000" opacity="0.12"/>
      <path d="M76 240 Q256 40 436 240Z" fill="#E0A04A"/>
      ${Array.from({ length: 9 }, (_, i) => `<ellipse cx="${150 + i * 26}" cy="${170 + (i % 2) * 20}" rx="6" ry="3" fill="#FFF3D6"/>`).join('')}
      <path d="M70 250 q40 30 80 0 t80 0 t80 0 t80 0 t80 0 v14 H70Z" fill="#7CB342"/>
      <rect x="80" y="270" width="352" height="26" rx="6" fill="#E53935"/>
      <path d="M70 300 L442 300 L420 330 L92 330Z" fill="#FFC107"/>
      <rect x="76" y="322" width="360" height="50" rx="22" fill="${art.main}"/>
      <path d="M86 372 H426 Q420 420 256 420 Q92 420 86 372Z" fill="#E0A04A"/>`;
    case 'sauce':
      return (
        plate(256, 270, 180) +
        `<circle cx="256" cy="270" r="120" fill="#FFFFFF" stroke="#D7D2CB" stroke-width="6"/><circle cx="256" cy="270" r="100" fill="${art.main}"/><ellipse cx="226" cy="240" rx="30" ry="14" fill="#FFFFFF" opacity="0.35"/>`
      );
    case 'cheesecake':
      return (
        plate() +
        `<path d="M130 330 L380 250 L390 330 L140 410Z" fill="#E9C77B"/><path d="M130 300 L380 220 L380 250 L130 330Z" fill="${art.main}"/><path d="M130 300 L250 170 L380 220Z" fill="#FFF3D1"/><path d="M250 170 L380 220 L380 250" fill="none" stroke="#E9C77B" stroke-width="6"/><circle cx="290" cy="200" r="22" fill="#D81B60"/><path d="M282 180 q8 -14 16 0" stroke="#2E7D32" stroke-width="6" fill="none"/>`
      );
    case 'mochi':
      return (
        plate() +
        `<circle cx="200" cy="280" r="90" fill="${art.main}"/><circle cx="180" cy="250" r="22" fill="#FFFFFF" opacity="0.4"/><circle cx="330" cy="290" r="90" fill="#FFFFFF" stroke="#EEE" stroke-width="4"/><circle cx="310" cy="260" r="22" fill="#F8BBD0" opacity="0.6"/>`
      );
    case 'fondant':
      return (
        plate() +
        `<path d="M170 220 L342 220 L362 360 Q256 390 150 360Z" fill="${art.main}"/><ellipse cx="256" cy="220" rx="86" ry="26" fill="#795548"/><path d="M256 360 q-40 40 -120 40 q80 -10 120 -40Z" fill="#3E2723"/><circle cx="256" cy="214" r="10" fill="#FFFFFF"/>`
      );
    case 'drink':
      return `<ellipse cx="256" cy="450" rx="120" ry="20" fill="#000" opacity="0.12"/>
      <path d="M166 110 L346 110 L320 440 L192 440Z" fill="#E3F2FD" stroke="#B0BEC5" stroke-width="6"/>
      <path d="M178 170 L334 170 L316 430 L196 430Z" fill="${art.main}"/>
      <rect x="270" y="60" width="16" height="200" rx="6" fill="#E4283D" transform="rotate(14 278 160)"/>
      <rect x="200" y="190" width="40" height="40" rx="6" fill="#FFFFFF" opacity="0.5" transform="rotate(20 220 210)"/>
      <rect x="250" y="250" width="40" height="40" rx="6" fill="#FFFFFF" opacity="0.4" transform="rotate(-15 270 270)"/>`;
    case 'tea':
      return (
        plate() +
        `<path d="M150 210 H362 Q362 380 256 380 Q150 380 150 210Z" fill="#FFFFFF" stroke="#CFD8DC" stroke-width="6"/><ellipse cx="256" cy="212" rx="104" ry="22" fill="${art.main}"/><path d="M362 240 q50 10 30 60 q-14 26 -40 24" stroke="#CFD8DC" stroke-width="12" fill="none"/><path d="M220 170 q-14 -30 0 -60 M260 170 q-14 -30 0 -60 M300 170 q-14 -30 0 -60" stroke="#B0BEC5" stroke-width="6" fill="none" stroke-linecap="round"/>`
      );
    // Needed so that the switch covers each kind and always returns a string. artSvg sends banners
    // to bannerSvg before this can be reached.
    case 'banner':
      return '';
  }
}

/**
 * Seeded from the dish and colour, not the path, so two banners sharing both get the same dots and
 * food. The dots use up 56 draws before drawFood continues with the same source.
 */
function bannerSvg(art: Extract<Art, { kind: 'banner' }>): string {
  const rnd = random(art.food + art.main);
  // The dishes have fixed colours of their own; the banner's `main` colours only the background
  // gradient.
  const food: Record<typeof art.food, Art> = {
    pizza: { kind: 'pizza', main: '#C62828', toppings: ['pepperoni', 'olive', 'basil'] },
    set: { kind: 'set', main: '#F47B4F' },
    soup: { kind: 'soup', main: '#E65100' },
    roll: { kind: 'roll', main: '#F47B4F', outer: 'salmon' },
  };
  let dots = '';
  for (let i = 0; i < 14; i++) {
    // Rounding to one decimal turns the opacity into 0.1 or 0.2. Dot centres stay left of 560,
    // mostly clear of the dish.
    dots += `<circle cx="${f(rnd() * 560)}" cy="${f(rnd() * 450)}" r="${f(8 + rnd() * 26)}" fill="#FFFFFF" opacity="${f(0.06 + rnd() * 0.1)}"/>`;
  }
  // The headline at the left: the title, a line or two under it, and the red "go" pill.
  const lines = art.lines
    .map(
      (line, i) =>
        `<text x="70" y="${205 + i * 40}" font-family="Lato" font-weight="700" font-size="32" fill="#FFFFFF" opacity="0.92">${escapeXml(line)}</text>`,
    )
    .join('');
  // The pill moves down 40 for each line of text, keeping 60 below the last baseline: two lines
  // end at 245 and put it at 305.
  const pillY = 225 + art.lines.length * 40;
  // The size is fixed, so a banner ignores any width and height asked for. The dish's 512 square
  // is scaled by 0.84 to about 430 and fills 520 to 950 across, right of the headline.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="450" viewBox="0 0 1000 450">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.main}"/><stop offset="1" stop-color="#0B2031"/></linearGradient></defs>
  <rect width="1000" height="450" fill="url(#g)"/>${dots}
  <text x="70" y="150" font-family="Lato" font-weight="900" font-size="68" fill="#FFFFFF">${escapeXml(art.title)}</text>${lines}
  <rect x="70" y="${pillY}" width="170" height="64" rx="32" fill="#E4283D" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M140 ${pillY + 14} l24 18 l-24 18" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(520 10) scale(0.84)">${drawFood(food[art.food], rnd)}</g>
  </svg>`;
}

function escapeXml(text: string): string {
  // The ampersand must be replaced first. Done later, it would also change the entities just
  // written, and "<" would come out as "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The Lato faces the banners' words are set in; none when the package is not installed. */
const headlineFonts: string[] = (() => {
  // An ES module has no `require` of its own; this one is used only to find the font files inside
  // the installed package.
  const require = createRequire(import.meta.url);
  const files: string[] = [];
  // These two faces match the weights bannerSvg uses, 900 for the title and 700 for the lines.
  // Each is tried separately, so one can load without the other.
  for (const face of ['lato-black/lato-black.ttf', 'lato-bold/lato-bold.ttf']) {
    try {
      const file = require.resolve(`lato-font/fonts/${face}`);
      if (existsSync(file)) files.push(file);
    } catch {
      // not installed: the banner is drawn without its words
    }
  }
  return files;
})();

/**
 * Gives the complete SVG in one of three layouts: a banner, a square, or a wide cover for any size
 * whose width and height differ. Width and height set only the output size, as the viewBox stays
 * fixed for each layout.
 */
export function artSvg(art: Art, seed: string, width = 512, height = 512): string {
  if (art.kind === 'banner') return bannerSvg(art);
  // PictureStore passes the path as the seed, so two products with the same art can still differ
  // in detail, and renaming a path redraws its random parts.
  const rnd = random(seed);
  const transparent = art.kind === 'layer';
  const inner = drawFood(art, rnd);
  if (width === height) {
    // A layer gets no background, so it can be laid over another picture. This holds only for
    // square sizes; the wide layout is always filled.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 512 512">${transparent ? '' : background(512, 512)}${inner}</svg>`;
  }
  // A wide picture (category covers): the food on the right of a coloured field.
  const main = 'main' in art ? art.main : '#E4283D';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 800 500">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0B2031"/><stop offset="1" stop-color="${main}"/></linearGradient></defs>
  <rect width="800" height="500" fill="url(#g)"/>
  <circle cx="560" cy="250" r="250" fill="#FFFFFF" opacity="0.08"/>
  <g transform="translate(300 0) scale(0.98)">${inner}</g></svg>`;
}

export function renderPng(svg: string): Buffer {
  // Leaving system fonts out makes the lettering the same on every machine, whatever is installed
  // there.
  const font = { loadSystemFonts: false, fontFiles: headlineFonts, defaultFontFamily: 'Lato' };
  return Buffer.from(new Resvg(svg, { font }).render().asPng());
}

/** Path below "/image/" -> how to draw it. Filled by the seed's picture table. */
export class PictureStore {
  /**
   * The list of valid paths: get and has answer from this map, so nothing outside it is ever
   * drawn.
   */
  private readonly specs = new Map<string, { art: Art; width: number; height: number }>();
  /**
   * Holds finished PNGs under the same paths. Nothing is removed, but it cannot outgrow `specs`,
   * because get turns unknown paths away before it comes here.
   */
  private readonly cache = new Map<string, Buffer>();

  /**
   * Records how to draw the picture without drawing it, so filling the store is quick. A repeated
   * path replaces the earlier entry but not a PNG already cached, so add everything before the
   * first get.
   */
  add(path: string, art: Art, width = 512, height = 512): string {
    this.specs.set(path, { art, width, height });
    return path;
  }

  has(path: string): boolean {
    return this.specs.has(path);
  }

  /** The PNG for the path, or null when no picture has that exact path. */
  get(path: string): Buffer | null {
    const spec = this.specs.get(path);
    if (!spec) return null;
    let png = this.cache.get(path);
    if (!png) {
      // Rendering is synchronous, so a first request holds up the process while it runs, and two
      // requests cannot render the same path at once. If it throws, nothing is cached and the next
      // call tries again.
      png = renderPng(artSvg(spec.art, path, spec.width, spec.height));
      this.cache.set(path, png);
    }
    // Callers receive the cached buffer itself and must not write to it, or later requests would
    // get the changed bytes.
    return png;
  }
}
