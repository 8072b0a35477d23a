/*
 * Runs harmlessStyle over single declarations and mixed attributes and compares the exact string
 * it returns. One table holds declarations that pass, the other holds those that leave nothing,
 * and the last test mixes both kinds.
 */
import { harmlessStyle } from './inlineStyle';

describe('inline styles of article HTML', () => {
  // The result is rebuilt as name:value. Blanks around both parts go and the name is lowercased,
  // while the value keeps its case and inner spaces, as #1a2B3c and rgb(10, 20, 30) show.
  test.each([
    ['alignment', 'text-align: center', 'text-align:center'],
    ['bold', 'font-weight:bold', 'font-weight:bold'],
    ['a weight in hundreds', 'font-weight: 700', 'font-weight:700'],
    ['italic', 'FONT-STYLE: italic', 'font-style:italic'],
    ['underline', 'text-decoration: underline', 'text-decoration:underline'],
    ['a colour by name', 'color: red', 'color:red'],
    ['a colour in hex', 'color:#1a2B3c', 'color:#1a2B3c'],
    ['a colour in rgb', 'color: rgb(10, 20, 30)', 'color:rgb(10, 20, 30)'],
  ])('%s is kept', (_n, style, kept) => {
    expect(harmlessStyle(style)).toBe(kept);
  });

  // The inherited-name row needs the own-property check: a plain lookup of "constructor" would
  // find a function without a test method and throw.
  test.each([
    ['position', 'position:absolute; top:0; left:0'],
    ['a huge font', 'font-size:400px; line-height:400px'],
    ['size and margins', 'width:2000px; height:2000px; margin-top:-900px'],
    ['a transform', 'transform: translateY(-500px) scale(9)'],
    ['stacking', 'z-index: 9999'],
    ['a background picture', 'background: url(http://x/y.png)'],
    ['a colour that is no colour', 'color: expression(alert(1))'],
    ['a colour with a picture', 'color: url(http://x)'],
    ['an alignment that is no alignment', 'text-align: -999px'],
    ['a decoration that hides', 'text-decoration: blink'],
    ['a declaration without a value', 'color'],
    ['an inherited name', 'constructor: x; __proto__: y'],
  ])('%s is dropped', (_n, style) => {
    expect(harmlessStyle(style)).toBe('');
  });

  test('the covering paragraph keeps only its colour', () => {
    expect(harmlessStyle('position:absolute; top:0; font-size:400px; color:#c00; z-index:10')).toBe(
      'color:#c00',
    );
  });
});
