// The browser has no home screen: the widget is only drawn, as the preview of the widget screen, with views.
import { Text, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import type { WidgetBox, WidgetBoxStyle, WidgetNode } from '@/lib/widgetDrawing';

import type { WidgetEvent, WidgetInstance, WidgetPreviewProps } from './widget';

const dimension = (value: WidgetBoxStyle['width']): DimensionValue | undefined =>
  value === 'match_parent' ? '100%' : value;

function boxStyle({ width, height, ...style }: WidgetBoxStyle): ViewStyle {
  return { ...style, width: dimension(width), height: dimension(height) };
}

function WidgetView({ node }: { node: WidgetNode }) {
  if (node.type === 'text') {
    const style: TextStyle = node.style;
    return (
      <Text style={style} numberOfLines={node.maxLines} ellipsizeMode="tail">
        {node.text}
      </Text>
    );
  }
  return (
    <View style={boxStyle(node.style)}>
      {node.children.map((child, index) => (
        <WidgetView key={index} node={child} />
      ))}
    </View>
  );
}

export function registerWidgetTask(_draw: (event: WidgetEvent) => Promise<WidgetBox | null>): void {}

export async function redrawWidgets(_draw: (widget: WidgetInstance) => Promise<WidgetBox>): Promise<void> {}

export async function widgetInstances(): Promise<WidgetInstance[]> {
  return [];
}

export function WidgetPreviewBox({ tree, size, label }: WidgetPreviewProps) {
  return (
    // Reachable by keyboard like the screen's other content, so a screen that scrolls to it can be scrolled to it.
    <View
      accessible
      focusable
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size.width, height: size.height }}
      testID="widget-preview-box"
    >
      <WidgetView node={tree} />
    </View>
  );
}
