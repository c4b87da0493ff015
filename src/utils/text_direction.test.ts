import { type ChildNode, Document, DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2';

import {
  directionStyle,
  firstStrongDirection,
  pageDirection,
  textDirection,
} from './text_direction';

function parse(html: string): ChildNode[] {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  return (handler.root as Document).children;
}

describe('the direction of a text', () => {
  it.each([
    ['English', 'ltr'],
    ['עברית', 'rtl'],
    ['العربية', 'rtl'],
    ['ܣܘܪܝܝܐ', 'rtl'],
    ['ހ', 'rtl'],
    // Digits, signs and spaces have no direction: the first letter decides.
    ['12, 3 — "سلام"', 'rtl'],
    ['(1) Hello سلام', 'ltr'],
    ['Ελληνικά', 'ltr'],
    ['日本語', 'ltr'],
    // A letter beyond the first plane (Adlam), written right to left.
    ['\u{1E900}', 'rtl'],
  ])('%s reads %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
    expect(textDirection(text)).toBe(direction);
  });

  it('has none without letters, and rows then read left to right', () => {
    expect(firstStrongDirection('12 + 3 = 15 !')).toBeNull();
    expect(textDirection('')).toBe('ltr');
  });
});

describe('the direction of a page', () => {
  it.each([
    ['<p dir="rtl">Hello</p>', 'rtl'],
    ['<div DIR="RTL"><p>Hello</p></div>', 'rtl'],
    ['<p dir="ltr">שלום</p>', 'ltr'],
    ['<h4>שלום</h4><p>Hello</p>', 'rtl'],
    ['<p>Hello</p><p dir="rtl">שלום</p>', 'ltr'],
    ['<p>123 <b>مرحبا</b></p>', 'rtl'],
    ['<p dir="auto">مرحبا</p>', 'rtl'],
    ['<p>42</p>', 'ltr'],
    ['', 'ltr'],
  ])('%s reads %s', (html, direction) => {
    expect(pageDirection(parse(html))).toBe(direction);
  });
});

describe('the style of a direction', () => {
  it.each([
    ['rtl', 'android', { writingDirection: 'rtl', textAlign: 'right' }],
    ['rtl', 'ios', { writingDirection: 'rtl', textAlign: 'right' }],
    ['rtl', 'web', {}],
    ['ltr', 'android', {}],
    ['ltr', 'ios', {}],
  ] as const)('%s on %s', (direction, os, style) => {
    expect(directionStyle(direction, os)).toEqual(style);
  });
});

describe('the style of a direction in an app laid out right to left', () => {
  it.each([
    ['ltr', 'android', { writingDirection: 'ltr', textAlign: 'left' }],
    ['ltr', 'ios', { writingDirection: 'ltr', textAlign: 'left' }],
    ['ltr', 'web', {}],
    ['rtl', 'android', {}],
    ['rtl', 'ios', {}],
  ] as const)('%s on %s', (direction, os, style) => {
    expect(directionStyle(direction, os, 'rtl')).toEqual(style);
  });
});
