/*
 * Checks the pure maths behind the colour controls: conversion between ARGB integers and HSV, the
 * light or dark judgement, style text, and the mapping between touch positions and thumb
 * positions. Nothing is rendered; tables of cases feed the functions directly. Several cases pin
 * both directions of a mapping, since a thumb must land where a touch would pick the same value.
 */
import { fractionAt, panelThumbAt, panelValueAt, thumbOffset } from './colorAreaGeometry';
import { colorOfHsva, hsvaOf, isDarkColor, rgbaText, type Hsva } from './colorHsv';

/**
 * Rounds away floating-point noise so that toEqual can compare: 128 / 255 = 0.50196 becomes 0.502.
 */
const near = (hsva: Hsva) => ({
  h: Math.round(hsva.h * 100) / 100,
  s: Math.round(hsva.s * 1000) / 1000,
  v: Math.round(hsva.v * 1000) / 1000,
  a: Math.round(hsva.a * 1000) / 1000,
});

describe('HSV of a colour', () => {
  // The cases include hues next to the wrap: 0xfffe0102 has red 254, green 1 and blue 2, so its
  // hue is about -0.24, or 359.76 on the circle.
  it.each<[string, number]>([
    ['black', 0xff000000],
    ['white', 0xffffffff],
    ['a grey', 0xff808080],
    ['red', 0xffff0000],
    ['green', 0xff00ff00],
    ['blue', 0xff0000ff],
    ['a translucent blue-grey', 0x80336699],
    ['a clear colour', 0x00123456],
    ['red just past magenta', 0xfffe0102],
    ['a colour at alpha 127', 0x7fabcdef],
    ['one step off black', 0xff010000],
  ])('%s comes back as it went in', (_, color) => {
    // Compared as hex text, so a failure shows the channels.
    expect(colorOfHsva(hsvaOf(color)).toString(16)).toBe(color.toString(16));
  });

  // Grey has no hue of its own, and black has no saturation either, so both are taken from the
  // colour before. ColorArea relies on this to keep its thumbs from jumping.
  const previous: Hsva = { h: 200, s: 0.5, v: 0.2, a: 1 };
  it.each<[string, number, Hsva | undefined, Hsva]>([
    ['red', 0xffff0000, undefined, { h: 0, s: 1, v: 1, a: 1 }],
    ['cyan', 0xff00ffff, undefined, { h: 180, s: 1, v: 1, a: 1 }],
    ['purple', 0xff800080, undefined, { h: 300, s: 1, v: 0.502, a: 1 }],
    ['a pink between magenta and red', 0xffff0080, undefined, { h: 329.88, s: 1, v: 1, a: 1 }],
    ['a grey keeps the hue it follows', 0x80808080, previous, { h: 200, s: 0, v: 0.502, a: 0.502 }],
    ['black keeps the hue and saturation', 0xff000000, previous, { h: 200, s: 0.5, v: 0, a: 1 }],
    ['white keeps the hue only', 0x00ffffff, previous, { h: 200, s: 0, v: 1, a: 0 }],
    [
      'a grey with nothing to follow has hue 0',
      0xff808080,
      undefined,
      { h: 0, s: 0, v: 0.502, a: 1 },
    ],
  ])('%s', (_, color, before, expected) => {
    expect(near(hsvaOf(color, before))).toEqual(expected);
  });

  // Hue 360 must work because it is the right end of the hue slider. Half of 255 is 127.5, which
  // rounds up to 128, or 0x80.
  it.each<[string, Hsva, number]>([
    ['hue 0 is red', { h: 0, s: 1, v: 1, a: 1 }, 0xffff0000],
    ['hue 360 is red again', { h: 360, s: 1, v: 1, a: 1 }, 0xffff0000],
    ['hue 120 is green', { h: 120, s: 1, v: 1, a: 1 }, 0xff00ff00],
    ['hue 240 at half value is dark blue', { h: 240, s: 1, v: 0.5, a: 1 }, 0xff000080],
    ['no saturation is grey whatever the hue', { h: 77, s: 0, v: 0.5, a: 1 }, 0xff808080],
    ['alpha 0 is clear', { h: 0, s: 1, v: 1, a: 0 }, 0x00ff0000],
    ['alpha 0.5 rounds to 128', { h: 0, s: 1, v: 1, a: 0.5 }, 0x80ff0000],
    ['alpha past 1 is opaque', { h: 0, s: 1, v: 1, a: 1.5 }, 0xffff0000],
    ['alpha under 0 is clear', { h: 0, s: 1, v: 1, a: -0.2 }, 0x00ff0000],
  ])('%s', (_, hsva, color) => {
    expect(colorOfHsva(hsva).toString(16)).toBe(color.toString(16));
  });

  // Mid grey counts as dark, so a thumb over it gets a white ring.
  it.each<[string, number, boolean]>([
    ['black', 0xff000000, true],
    ['white', 0xffffffff, false],
    ['yellow', 0xffffff00, false],
    ['blue', 0xff0000ff, true],
    ['mid grey', 0xff808080, true],
  ])('%s is dark: %p', (_, color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  // The opacity slider's ramp needs both forms: the same hue at 0 and at the default of 1.
  it('writes the colour for a style at a given opacity, its own alpha left out', () => {
    expect(rgbaText(0x80102030)).toBe('rgba(16, 32, 48, 1)');
    expect(rgbaText(0x80102030, 0)).toBe('rgba(16, 32, 48, 0)');
  });
});

describe('where a control is touched and where its thumb sits', () => {
  // A control 100 long with a thumb 20 across: the thumb's centre runs from 10 to 90.
  it.each<[string, number, number]>([
    ['the first half-thumb is the start', 5, 0],
    ['the centre of the run', 50, 0.5],
    ['the end of the run', 90, 1],
    ['before the control', -40, 0],
    ['past the control', 180, 1],
  ])('%s', (_, position, fraction) => {
    // The fraction is (position - 10) / 80, held within 0 and 1: 50 gives 0.5, while 5 falls below
    // the run and gives 0.
    expect(fractionAt(position, 100, 20)).toBe(fraction);
  });

  // The run has no length here, so a plain division would give no usable fraction. Controls start
  // at width 0 until their layout arrives.
  it('a control no longer than its thumb (not yet measured) gives the start', () => {
    expect(fractionAt(30, 0, 20)).toBe(0);
    expect(fractionAt(30, 20, 20)).toBe(0);
    expect(thumbOffset(0.7, 0, 20)).toBe(0);
  });

  it.each<[number, number]>([
    [0, 0],
    [0.5, 40],
    [1, 80],
    [1.4, 80],
    [-1, 0],
  ])('the thumb of %p sits at %p', (fraction, offset) => {
    // The offset is that of the thumb's left edge, which runs from 0 to 100 - 20 = 80.
    expect(thumbOffset(fraction, 100, 20)).toBe(offset);
  });

  // With a thumb of 22 the centre runs from 11 to 289 across and from 11 to 189 down; value falls
  // from 1 to 0 on the way down.
  const panel = { width: 300, height: 200 };
  it.each<[string, number, number, { s: number; v: number }]>([
    ['top left is white', 11, 11, { s: 0, v: 1 }],
    ['top right is the full hue', 289, 11, { s: 1, v: 1 }],
    ['the bottom is black', 150, 189, { s: 0.5, v: 0 }],
    ['outside the panel holds at its edges', 900, -40, { s: 1, v: 1 }],
  ])('%s', (_, x, y, picked) => {
    expect(panelValueAt(x, y, panel, 22)).toEqual(picked);
  });

  // Left is 0.25 * 278 = 69.5 and top is (1 - 0.75) * 178 = 44.5; adding the half-thumb of 11
  // gives the centre, which must map back to the same pair.
  it('the thumb sits where a touch at its centre would pick its value', () => {
    const at = panelThumbAt(0.25, 0.75, panel, 22);
    expect(at).toEqual({ left: 69.5, top: 44.5 });
    expect(panelValueAt(at.left + 11, at.top + 11, panel, 22)).toEqual({ s: 0.25, v: 0.75 });
  });
});
