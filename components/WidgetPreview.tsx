import { drawWidget, WIDGET_SIZES, type WidgetFace } from '@/lib/widgetDrawing';
import { WidgetPreviewBox } from '@/platform/widget';

type Props = { face: WidgetFace; size: keyof typeof WIDGET_SIZES };

/** The home-screen widget as the launcher draws it, at one of its two sizes. */
export function WidgetPreview({ face, size }: Props) {
  const box = WIDGET_SIZES[size];
  return <WidgetPreviewBox tree={drawWidget(face, box)} size={box} label={`${face.title}: ${face.text}`} />;
}
