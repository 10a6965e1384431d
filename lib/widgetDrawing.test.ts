import { affirmationFace } from '@/test/widgetFaces';

import { drawWidget, fitText, textWidthEm, WIDGET_SIZES, type WidgetNode, type WidgetText } from './widgetDrawing';

const face = affirmationFace;
const nodes = (node: WidgetNode): WidgetNode[] =>
  node.type === 'text' ? [node] : [node, ...node.children.flatMap((child) => nodes(child))];
const clicks = (node: WidgetNode) =>
  nodes(node)
    .filter((n) => n.click)
    .map((n) => ({
      click: n.click,
      label: n.label,
      texts: nodes(n).flatMap((t) => (t.type === 'text' ? [t.text] : [])),
    }));
const mainText = (node: WidgetNode) =>
  nodes(node).find((n): n is WidgetText => n.type === 'text' && n.text === face().text);

describe('the widget’s layout', () => {
  it.each(Object.entries(WIDGET_SIZES))(
    '%s: the text opens the feed at it, the arrow shows the next one',
    (_, size) => {
      expect(clicks(drawWidget(face(), size))).toEqual([
        {
          click: { action: 'open', uri: face().link },
          label: 'Open this affirmation in Kelvra',
          texts: ['I am calm and kind to myself.'],
        },
        { click: { action: 'next' }, label: 'Next affirmation', texts: ['→'] },
      ]);
    },
  );

  it('draws the welcome as one tap into the app, with no next', () => {
    const welcome = drawWidget(
      face({ kind: 'welcome', text: 'Open Kelvra to begin', link: 'kelvra://' }),
      WIDGET_SIZES.small,
    );
    expect(clicks(welcome)).toEqual([
      {
        click: { action: 'open', uri: 'kelvra://' },
        label: 'Kelvra. Open Kelvra to begin',
        texts: ['Kelvra', 'Open Kelvra to begin'],
      },
    ]);
  });

  it('draws every text in the face’s colour and the affirmation in its font', () => {
    const tree = drawWidget(face({ textColor: '#000000', background: '#e5cad5' }), WIDGET_SIZES.wide);
    expect(tree.style.backgroundColor).toBe('#e5cad5');
    for (const node of nodes(tree)) if (node.type === 'text') expect(node.style.color).toBe('#000000');
    expect(mainText(tree)?.style.fontFamily).toBe('Nunito-SemiBold');
  });

  it('gives the wide widget and a larger size at least the font size of the small one', () => {
    const sizes = [WIDGET_SIZES.small, WIDGET_SIZES.wide, { width: 320, height: 200 }];
    const fonts = sizes.map((size) => mainText(drawWidget(face(), size))!.style.fontSize);
    expect(fonts).toEqual([...fonts].sort((a, b) => a - b));
    expect(fonts[2]).toBeGreaterThan(fonts[0]!);
  });
});

describe('fitting the text', () => {
  it.each([
    ['Latin letters are about half an em', 'abcd', 2.08],
    ['ideographs and kana are one em', 'いつも私', 4],
    ['Hangul is one em', '나는 좋아', 4.52],
  ])('%s', (_, text, em) => {
    expect(textWidthEm(text)).toBeCloseTo(em, 5);
  });

  it.each([
    ['a short text', 'I am enough.'],
    ['a long text', 'I let go of what I cannot control and find peace in the present moment, one breath at a time.'],
    ['a Japanese text', '私は、人生に訪れる良いことを素直に受け取っていい。'],
  ])('%s fits the small widget: its lines at its size fill no more than the box', (_, text) => {
    const { width, height } = { width: 82, height: 56 };
    const { fontSize, maxLines } = fitText(text, width, height);
    expect(fontSize).toBeGreaterThanOrEqual(11);
    expect(fontSize).toBeLessThanOrEqual(24);
    expect(maxLines * fontSize * 1.3).toBeLessThanOrEqual(height);
    // The text at that size needs no more lines than fit, unless the size is already the smallest.
    const needed = Math.ceil((textWidthEm(text) * fontSize) / (width * 0.8));
    if (fontSize > 11) expect(needed).toBeLessThanOrEqual(maxLines);
  });
});

describe('every text in its box', () => {
  const welcomes = [
    'Open Kelvra to begin',
    'Öffne Kelvra, um loszulegen',
    'Откройте Kelvra, чтобы начать',
    'Kelvraを開いて始めましょう',
  ];
  const cases = Object.entries(WIDGET_SIZES).flatMap(([size, box]) =>
    welcomes.map((text) => [size, text, box] as const),
  );
  it.each(cases)('%s welcome "%s": its lines fit the height, the line is not cut short', (_, text, box) => {
    const tree = drawWidget(face({ kind: 'welcome', text }), box);
    const texts = nodes(tree).filter((n): n is WidgetText => n.type === 'text');
    const used = texts.reduce((sum, t) => sum + t.maxLines * t.style.lineHeight, 0);
    expect(used).toBeLessThanOrEqual(box.height - 2 * 14);
    const line = texts[1]!;
    const needed = Math.ceil((textWidthEm(text) * line.style.fontSize) / ((box.width - 28) * 0.8));
    expect(needed).toBeLessThanOrEqual(line.maxLines);
  });
});
