/*
 * Draws each promotion banner to SVG and PNG and compares the PNG with one made without its text
 * elements, because a title can stand in the markup while no glyph is drawn.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { banners } from '../src/db/catalogueData.ts';
import { artSvg, renderPng } from '../src/db/pictures.ts';

test('each promotion banner carries its own headline, drawn in letters, not blank bars', () => {
  // Art of another kind gives '', which the check on line of titles below then rejects for that
  // banner.
  const titles = banners.map((b) => (b.art.kind === 'banner' ? b.art.title : ''));
  assert.equal(new Set(titles).size, banners.length);
  for (const b of banners) {
    const svg = artSvg(b.art, `banners/${b.id}.png`, 1000, 450);
    assert.ok(b.art.kind === 'banner' && svg.includes(`>${b.art.title}</text>`), `banner ${b.id}`);
    // The words change the picture: the face was found and the letters are drawn.
    const wordless = svg.replace(/<text[^>]*>[^<]*<\/text>/g, '');
    assert.notDeepEqual(renderPng(svg), renderPng(wordless), `banner ${b.id} draws no letters`);
  }
});
