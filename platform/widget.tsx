// The home-screen widgets on Android (react-native-android-widget): the launcher's events reach the app's
// drawing through a headless task, and a widget tree is drawn with the library's primitives.
import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
import {
  FlexWidget,
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  TextWidget,
  WidgetPreview,
  type WidgetInfo,
} from 'react-native-android-widget';

import {
  WIDGET_FONT_FILES,
  WIDGET_NAMES,
  type WidgetBox,
  type WidgetClick,
  type WidgetNode,
  type WidgetSize,
} from '@/lib/widgetDrawing';

export type WidgetInstance = { name: string; id: number; size: WidgetSize };
export type WidgetEvent = { action: 'added' | 'update' | 'resized' | 'deleted' | 'next'; widget: WidgetInstance };
export type WidgetPreviewProps = { tree: WidgetBox; size: WidgetSize; label: string };

/**
 * The click action of "next"; the open link is the library's own OPEN_URI, which (as patched) the launcher starts as
 * an activity viewing the address, with no JavaScript.
 */
export const NEXT_ACTION = 'NEXT';

const clickProps = (click: WidgetClick | undefined) =>
  click?.action === 'open'
    ? { clickAction: 'OPEN_URI', clickActionData: { uri: click.uri } }
    : click?.action === 'next'
      ? { clickAction: NEXT_ACTION }
      : {};

/** A widget tree in the library's primitives. */
export function toAndroidWidget(node: WidgetNode, key?: number): ReactElement {
  const shared = { ...clickProps(node.click), ...(node.label ? { accessibilityLabel: node.label } : {}) };
  if (node.type === 'text') {
    const { fontFamily, ...style } = node.style;
    return (
      <TextWidget
        key={key}
        text={node.text}
        maxLines={node.maxLines}
        truncate="END"
        style={{ ...style, fontFamily: WIDGET_FONT_FILES[fontFamily] ?? fontFamily }}
        {...shared}
      />
    );
  }
  return (
    <FlexWidget key={key} style={node.style} {...shared}>
      {node.children.map((child, index) => toAndroidWidget(child, index))}
    </FlexWidget>
  );
}

const instanceOf = (info: WidgetInfo): WidgetInstance => ({
  name: info.widgetName,
  id: info.widgetId,
  size: { width: info.width, height: info.height },
});

const ACTIONS = {
  WIDGET_ADDED: 'added',
  WIDGET_UPDATE: 'update',
  WIDGET_RESIZED: 'resized',
  WIDGET_DELETED: 'deleted',
} as const;

/** Hands every launcher event to `draw` and shows what it draws; a click other than "next" is the library's. */
export function registerWidgetTask(draw: (event: WidgetEvent) => Promise<WidgetBox | null>): void {
  registerWidgetTaskHandler(async ({ widgetAction, clickAction, widgetInfo, renderWidget }) => {
    const action =
      widgetAction === 'WIDGET_CLICK' ? (clickAction === NEXT_ACTION ? 'next' : null) : ACTIONS[widgetAction];
    if (!action) return;
    const tree = await draw({ action, widget: instanceOf(widgetInfo) });
    if (tree) renderWidget(toAndroidWidget(tree));
  });
}

/** Draws every widget of the app that is on the home screen again. */
export async function redrawWidgets(draw: (widget: WidgetInstance) => Promise<WidgetBox>): Promise<void> {
  await Promise.all(
    Object.values(WIDGET_NAMES).map((widgetName) =>
      requestWidgetUpdate({ widgetName, renderWidget: async (info) => toAndroidWidget(await draw(instanceOf(info))) }),
    ),
  );
}

/** The app's widgets that are on the home screen now. */
export async function widgetInstances(): Promise<WidgetInstance[]> {
  const found = await Promise.all(Object.values(WIDGET_NAMES).map((widgetName) => getWidgetInfo(widgetName)));
  return found.flat().map(instanceOf);
}

/** The widget as the launcher draws it: the library renders the same primitives into a picture. */
export function WidgetPreviewBox({ tree, size, label }: WidgetPreviewProps) {
  const render = useCallback(() => toAndroidWidget(tree), [tree]);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="widget-preview-box">
      <WidgetPreview renderWidget={render} width={size.width} height={size.height} />
    </View>
  );
}
