// Larger text, as a phone's font-size setting draws it: the sheet's fields, the title bar and
// the video cards keep their texts inside their boxes and apart from each other. Text sizes and
// line heights grow with the font scale on a phone (up to a text's own cap), box heights and
// gaps are plain pixels: so the figures below are each text's line height times the scale,
// against the boxes' heights as the styles give them.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setFontScale, setScreenWidth } from '../testing/font_scale';
import { flushFrames, renderApp } from '../testing/utils';

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;

/** A text's line as drawn at `scale`: its line height (else the browser's normal, 1.2 em). */
function drawnLine(text: ReactTestInstance, scale: number): number {
  const style = styleOf(text);
  const cap = text.props.maxFontSizeMultiplier as number | undefined;
  const growth = cap !== undefined && cap >= 1 ? Math.min(scale, cap) : scale;
  return (style.lineHeight ?? 1.2 * (style.fontSize ?? 14)) * growth;
}

/** A box's height: the fixed one, else the least one. */
function boxHeight(node: ReactTestInstance): number {
  const { height, minHeight } = styleOf(node);
  const box = typeof height === 'number' ? height : minHeight;
  if (typeof box !== 'number') throw new Error('a box with no height');
  return box;
}

/** The nearest drawn view above `node` (itself included) that `match` picks. */
function hostAbove(node: ReactTestInstance, match: (style: ViewStyle) => boolean) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && match(styleOf(at))) return at;
  }
  throw new Error('no such view');
}

const hasHeight = (style: ViewStyle) =>
  typeof style.height === 'number' || typeof style.minHeight === 'number';

/** The room a field keeps above its outline for the label: its container's top padding. */
const labelRoomAbove = (node: ReactTestInstance) =>
  styleOf(
    hostAbove(node.parent as ReactTestInstance, (style) => typeof style.paddingTop === 'number'),
  ).paddingTop as number;

/**
 * Where a labelled field's parts lie, from the top of the field: the label (on the outline,
 * drawn from the field's top), the box the outline is drawn round, and the first line of text
 * or hint inside it.
 */
function fieldFigures(labelText: string, input: ReactTestInstance, scale: number) {
  const label = screen.getByText(labelText);
  const labelLine = drawnLine(label, scale);
  const boxTop = labelRoomAbove(label);
  const box = hostAbove(input, hasHeight);
  const height = boxHeight(box);
  const textLine = drawnLine(input, scale);
  const inputStyle = styleOf(input);
  // A field of several lines starts them below its top padding; a one-line field centres its line.
  const textTop =
    input.props.multiline === true
      ? boxTop + (inputStyle.paddingTop as number)
      : boxTop + (height - textLine) / 2;
  const linesHeight =
    input.props.multiline === true
      ? (inputStyle.paddingTop as number) +
        (input.props.numberOfLines as number) * textLine +
        (inputStyle.paddingBottom as number)
      : textLine;
  return { labelLine, boxTop, height, textTop, linesHeight };
}

/** The figures at the designed size: the field heights, the bar's, the card's, the label's room. */
const DESIGNED = { denseField: 48, commentsField: 5 * 22 + 24, labelRoom: 8, bar: 56, card: 80 };

afterEach(() => setFontScale(1));

describe.each([1, 1.3, 2])('at font scale %d', (scale) => {
  beforeEach(() => setFontScale(scale));

  it("keeps the sheet's labels on their outlines, clear of the text and hints in the fields", async () => {
    renderApp('/commission');
    await flushFrames();
    const pageOne: [string, ReactTestInstance][] = [
      ['Installer', screen.getByTestId('InstallerTextField')],
      ['Email', screen.getByTestId('EmailTextField')],
      ['Address', screen.getByTestId('AddressLineOneTextField')],
    ];
    const choices = [
      ['Scheme', 'ZELVO Phase 1'],
      ['Kit Type', 'House Type 1'],
    ] as const;
    for (const [label, input] of pageOne) {
      const field = fieldFigures(label, input, scale);
      // The outline runs through the middle of the label, which ends above the first line.
      expect(field.boxTop).toBeCloseTo(field.labelLine / 2, 5);
      expect(field.textTop).toBeGreaterThanOrEqual(field.labelLine);
      expect(field.linesHeight).toBeLessThanOrEqual(field.height);
      if (scale === 1) expect([field.boxTop, field.height]).toEqual([8, DESIGNED.denseField]);
    }
    for (const [label, value] of choices) {
      const selector = screen.getByRole('combobox', { name: label });
      const labelLine = drawnLine(screen.getByText(label), scale);
      const valueLine = drawnLine(within(selector).getByText(value), scale);
      const height = boxHeight(selector);
      const boxTop = labelRoomAbove(selector);
      expect(boxTop).toBeCloseTo(labelLine / 2, 5);
      expect(boxTop + (height - valueLine) / 2).toBeGreaterThanOrEqual(labelLine);
      if (scale === 1) expect(height).toBe(DESIGNED.denseField);
    }

    fireEvent.press(screen.getByText('NEXT SCREEN'));
    await flushFrames();
    const comments = fieldFigures('Comments:', screen.getByTestId('CommentsTextField'), scale);
    expect(comments.boxTop).toBeCloseTo(comments.labelLine / 2, 5);
    expect(comments.textTop).toBeGreaterThanOrEqual(comments.labelLine);
    // Five lines high at every size, with their padding.
    expect(comments.linesHeight).toBeCloseTo(comments.height, 5);
    if (scale === 1) expect(comments.height).toBe(DESIGNED.commentsField);
  });

  it("leaves room at the sheet's end for a page button whose caption wraps", async () => {
    renderApp('/commission');
    await flushFrames();
    fireEvent.press(screen.getByText('NEXT SCREEN'));
    await flushFrames();
    const gap = styleOf(screen.getByTestId('SheetEndGap')).height as number;
    // The designed gap at the designed size; past it, at least the caption's second line
    // (about 28 dp at twice the size) more.
    if (scale === 1) expect(gap).toBe(36);
    else expect(gap).toBeGreaterThanOrEqual(36 + 14 * scale);
  });

  it('holds a two-line title inside the purple bar', async () => {
    renderApp('/zelvo-phase-one');
    await flushFrames();
    const title = screen.getByRole('heading');
    const lines = String(title.props.children).split('\n').length;
    expect(lines).toBe(2);
    const bar = hostAbove(title, (style) => style.backgroundColor === '#9C27B0');
    expect(boxHeight(bar)).toBeGreaterThanOrEqual(lines * drawnLine(title, scale));
    if (scale === 1) expect(boxHeight(bar)).toBe(DESIGNED.bar);
    // Nothing cuts the title off, at any size: a narrow phone or wider spacing wraps it onto a
    // third line, and the bar takes what it needs beyond its least height.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(styleOf(bar).height).toBe('auto');
  });

  it("holds a video card's two lines inside the card", async () => {
    renderApp('/zelvo-phase-one');
    await flushFrames();
    const title = screen.getByText('01 Introduction');
    const description = screen.getByText('Introduction to Home Monitoring Equipment');
    const card = hostAbove(title, (style) => style.backgroundColor === '#773079');
    const lines = drawnLine(title, scale) + drawnLine(description, scale);
    expect(boxHeight(card)).toBeGreaterThanOrEqual(lines);
    if (scale === 1) expect(boxHeight(card)).toBe(DESIGNED.card);
    // At every size (a narrow phone's card is too short for most descriptions even at the
    // designed one), a line too long for the card wraps, and the card grows with it.
    expect(styleOf(card).height).toBeUndefined();
    expect([title.props.numberOfLines, description.props.numberOfLines]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

it('grows the boxes when the text size is changed while the screen is shown', async () => {
  renderApp('/commission');
  await flushFrames();
  const input = screen.getByTestId('InstallerTextField');
  expect(fieldFigures('Installer', input, 1).height).toBe(DESIGNED.denseField);
  setFontScale(2);
  const field = fieldFigures('Installer', input, 2);
  expect(field.height).toBeGreaterThan(DESIGNED.denseField);
  expect(field.textTop).toBeGreaterThanOrEqual(field.labelLine);
});

/**
 * On the narrow phones, at the larger text sizes: jest lays nothing out, so what is checked is
 * what lets a text be drawn whole once the phone lays it out. No text has a line limit (a limit
 * is what cuts with an ellipsis; the toolkit's ellipsize mode is inert without one), and no box
 * between a text and its screen, or the scroller it scrolls in, has a fixed height to clip it.
 * Left out: icons, which keep their size at every text size, and the support screen's floating
 * labels (the toolkit's own, one short word over the outline, capped at 1.5 times).
 */
describe.each([320, 360])('on a %d dp wide phone', (width) => {
  const designedWidth = Dimensions.get('window').width;
  afterEach(() => setScreenWidth(designedWidth));

  const openAt = (route: Parameters<typeof renderApp>[0]) => async () => {
    renderApp(route);
    await flushFrames();
  };
  const withList = (label: string) => async () => {
    await openAt('/commission')();
    fireEvent.press(screen.getByRole('combobox', { name: label }));
    await flushFrames();
    expect(screen.getAllByRole('menuitem', { name: /^(ZELVO Phase|House Type)/ })).not.toHaveLength(
      0,
    );
  };
  const screens: [string, () => Promise<void>][] = [
    ['home', openAt('/home')],
    [
      'the side menu',
      async () => {
        await openAt('/home')();
        fireEvent.press(screen.getByLabelText('Open navigation menu'));
        await flushFrames();
      },
    ],
    ['the sheet with the Scheme list open', withList('Scheme')],
    ['the sheet with the Kit Type list open', withList('Kit Type')],
    [
      "the sheet's page two",
      async () => {
        await openAt('/commission')();
        fireEvent.press(screen.getByText('NEXT SCREEN'));
        await flushFrames();
      },
    ],
    ['the ZELVO 1 list', openAt('/zelvo-phase-one')],
    ['the ZELVO 2 list', openAt('/zelvo-phase-two')],
    [
      'the player',
      async () => {
        await openAt('/zelvo-phase-one')();
        fireEvent.press(screen.getByText('04 CO₂ Sensor'));
        await flushFrames();
      },
    ],
    ['support', openAt('/support')],
  ];

  /** Texts with a line limit, or in a box of fixed height, on the whole tree drawn. */
  function cutTexts(): string[] {
    const found: string[] = [];
    for (const text of screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text')) {
      if (text.props.allowFontScaling === false) continue;
      if (/-label-(active|inactive|background)$/.test(String(text.props.testID))) continue;
      const words = [text.props.children].flat().join('').slice(0, 40);
      if (text.props.numberOfLines) found.push(`${words}: ${text.props.numberOfLines} line(s)`);
      for (let up = text.parent; up; up = up.parent) {
        if (String(up.type) === 'RCTScrollView') break;
        if (typeof up.type !== 'string') continue;
        const { height } = styleOf(up);
        if (typeof height === 'number') {
          found.push(`${words}: in a box ${height} high`);
          break;
        }
      }
    }
    return found;
  }

  describe.each([1.3, 2])('at font scale %d', (scale) => {
    beforeEach(() => {
      setScreenWidth(width);
      setFontScale(scale);
    });

    it.each(screens)('%s: every text free to wrap, in a box free to grow', async (_, open) => {
      await open();
      expect(cutTexts()).toEqual([]);
    });

    it("lets page two's caption wrap onto a second line, and its row make room", async () => {
      await openAt('/commission')();
      fireEvent.press(screen.getByText('NEXT SCREEN'));
      await flushFrames();
      const caption = screen.getByText('PREVIOUS SCREEN');
      expect(caption.props.numberOfLines).toBeUndefined();
      // The caption may shrink to its button's width, and wraps there.
      expect(styleOf(caption).flexShrink).toBe(1);
      const button = screen.getByRole('button', { name: 'PREVIOUS SCREEN' });
      // The button is as tall as its lines need, from its 48 dp target up.
      const content = hostAbove(caption.parent as ReactTestInstance, (style) =>
        Boolean(style.minHeight),
      );
      expect(styleOf(content).minHeight).toBe(48);
      for (let up: ReactTestInstance | null = caption; up; up = up.parent) {
        if (typeof up.type === 'string') expect(styleOf(up).height).toBeUndefined();
        if (up === button) break;
      }
      // Between the back and send buttons, the page button's place gives way to its
      // neighbours rather than pushing them off the row, and centres its lines on the row.
      const place = hostAbove(button, (style) => style.flexShrink === 1);
      const row = hostAbove(
        place.parent as ReactTestInstance,
        (style) => style.flexDirection === 'row',
      );
      expect(styleOf(row)).toMatchObject({ alignItems: 'center' });
      expect(styleOf(row).height).toBeUndefined();
    });
  });
});
