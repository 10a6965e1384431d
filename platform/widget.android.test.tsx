import { AppRegistry, NativeModules } from 'react-native';

import { drawWidget, WIDGET_NAMES, type WidgetBox } from '@/lib/widgetDrawing';
import { affirmationFace } from '@/test/widgetFaces';

import type * as WidgetModule from './widget';

// The library's native module, as its Java side answers: the widgets on the home screen, and what it is told to draw.
const native = {
  getWidgetInfo: jest.fn(async (name: string) =>
    name === WIDGET_NAMES.wide ? [{ widgetName: name, widgetId: 7, width: 280, height: 120, screenInfo: {} }] : [],
  ),
  drawWidgetById: jest.fn(),
  createPreview: jest.fn(),
  requestPinWidget: jest.fn(),
  finishWidgetConfiguration: jest.fn(),
};
NativeModules.AndroidWidget = native;
const { registerWidgetTask, redrawWidgets, widgetInstances } = require('./widget') as typeof WidgetModule;

const face = affirmationFace({ text: 'I am calm.' });
type Drawn = { type: string; props: Record<string, unknown>; children?: Drawn[] };
const flat = (node: Drawn): Drawn[] => [node, ...(node.children ?? []).flatMap(flat)];
const drawnTree = () => native.drawWidgetById.mock.calls.at(-1)?.[0].light as Drawn;

function headlessTask() {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  const draw = jest.fn(async (): Promise<WidgetBox | null> => drawWidget(face, { width: 280, height: 120 }));
  registerWidgetTask(draw);
  const [name, provider] = register.mock.calls.at(-1)!;
  expect(name).toBe('RNWidgetBackgroundTask');
  const task = provider() as (info: object) => Promise<void>;
  const run = (action: string, extra: object = {}) =>
    task({ widgetName: WIDGET_NAMES.small, widgetId: 3, width: 120, height: 120, widgetAction: action, ...extra });
  return { draw, run };
}

describe('the widget on Android', () => {
  it('draws the tree in the library’s views: the text opens its link, the arrow is "next", fonts by file', async () => {
    const { run } = headlessTask();
    await run('WIDGET_ADDED');
    const nodes = flat(drawnTree());
    expect(nodes[0]).toMatchObject({ type: 'LinearLayoutWidget', props: { backgroundColor: '#0b1228' } });
    const clickable = nodes.filter((node) => node.props.clickAction);
    expect(
      clickable.map((node) => [node.props.clickAction, node.props.clickActionData, node.props.accessibilityLabel]),
    ).toEqual([
      ['OPEN_URI', { uri: face.link }, 'Open this affirmation in Kelvra'],
      ['NEXT', {}, 'Next affirmation'],
    ]);
    const text = nodes.find((node) => node.props.text === 'I am calm.');
    expect(text).toMatchObject({
      type: 'TextWidget',
      props: { fontFamily: 'Nunito_600SemiBold', color: '#ffffff', truncate: 'END' },
    });
  });

  // The patched library makes an activity of OPEN_URI from its uri and a broadcast of every other action: an open
  // area without a uri would be a dead tap, and an area without an action an event nothing handles.
  it.each([
    ['an affirmation, small', affirmationFace(), { width: 120, height: 120 }],
    ['an affirmation, wide', affirmationFace(), { width: 280, height: 120 }],
    ['the welcome, small', affirmationFace({ kind: 'welcome', link: 'kelvra://' }), { width: 120, height: 120 }],
    ['the welcome, wide', affirmationFace({ kind: 'welcome', link: 'kelvra://' }), { width: 280, height: 120 }],
  ])('gives every clickable area of %s an action the library maps, "open" with its address', async (_, shown, size) => {
    const { draw, run } = headlessTask();
    draw.mockResolvedValueOnce(drawWidget(shown, size));
    await run('WIDGET_UPDATE');
    const clickable = flat(drawnTree()).filter((node) => node.props.clickAction !== undefined);
    const opens = clickable.filter((node) => node.props.clickAction === 'OPEN_URI');
    expect(opens.length).toBeGreaterThan(0);
    for (const node of opens) expect(node.props.clickActionData).toEqual({ uri: shown.link });
    for (const node of clickable) expect(['OPEN_URI', 'NEXT']).toContain(node.props.clickAction);
  });

  it.each([
    ['WIDGET_ADDED', {}, 'added'],
    ['WIDGET_UPDATE', {}, 'update'],
    ['WIDGET_RESIZED', {}, 'resized'],
    ['WIDGET_CLICK', { clickAction: 'NEXT', clickActionData: '{}' }, 'next'],
  ])('hands %s on as "%s"', async (widgetAction, extra, action) => {
    const { draw, run } = headlessTask();
    native.drawWidgetById.mockClear();
    await run(widgetAction, extra);
    expect(draw).toHaveBeenCalledWith({
      action,
      widget: { name: WIDGET_NAMES.small, id: 3, size: { width: 120, height: 120 } },
    });
    expect(native.drawWidgetById).toHaveBeenCalledWith(expect.anything(), WIDGET_NAMES.small, 3);
  });

  it('leaves a removed widget undrawn', async () => {
    const { draw, run } = headlessTask();
    draw.mockResolvedValueOnce(null);
    native.drawWidgetById.mockClear();
    await run('WIDGET_DELETED');
    expect(native.drawWidgetById).not.toHaveBeenCalled();
  });

  it('redraws every widget of the app on the home screen, each at its size', async () => {
    native.drawWidgetById.mockClear();
    const draw = jest.fn(async () => drawWidget(face, { width: 280, height: 120 }));
    await redrawWidgets(draw);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(native.getWidgetInfo.mock.calls.map(([name]) => name).sort()).toEqual(Object.values(WIDGET_NAMES).sort());
    expect(draw).toHaveBeenCalledWith({ name: WIDGET_NAMES.wide, id: 7, size: { width: 280, height: 120 } });
    expect(native.drawWidgetById).toHaveBeenCalledTimes(1);
    expect(native.drawWidgetById).toHaveBeenCalledWith(expect.anything(), WIDGET_NAMES.wide, 7);
  });

  it('lists the app’s widgets on the home screen, of every kind, at their sizes', async () => {
    expect(await widgetInstances()).toEqual([{ name: WIDGET_NAMES.wide, id: 7, size: { width: 280, height: 120 } }]);
  });
});
