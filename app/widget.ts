import { loadCatalogue } from '@/content/catalogue';
import { loadTranslation } from '@/content/i18n';
import type { LanguageCode } from '@/content/texts';
import { createTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { drawWidget, type WidgetBox } from '@/lib/widgetDrawing';
import { addressOf } from '@/navigation/addresses';
import { storage } from '@/platform/storage';
import { redrawWidgets, registerWidgetTask, type WidgetEvent, type WidgetInstance } from '@/platform/widget';
import { nextMemory, widgetFace, type WidgetMemory, type WidgetTarget, WidgetSources } from '@/services/widgetFace';
import { watchWidgetInputs } from '@/services/widgetUpdates';
import type { Persistence } from '@/store/persistence';
import { readStoredState } from '@/store/storedState';

/** Each widget's own record ("next" taps of the day), beside the app's state and never part of it. */
export const WIDGET_MEMORY_PREFIX = 'kelvra.widget.';
const memoryKey = (widget: WidgetInstance) => `${WIDGET_MEMORY_PREFIX}${widget.id}`;

/** The app's address of the home feed at an affirmation, as a link the launcher opens. */
export function widgetLink(target: WidgetTarget): string {
  return `kelvra://${addressOf('HomePage', target ?? {}).slice(1)}`;
}

function readMemory(text: string | null): WidgetMemory | undefined {
  try {
    const value = text === null ? undefined : (JSON.parse(text) as Partial<WidgetMemory>);
    return typeof value?.day === 'string' && typeof value.step === 'number'
      ? { day: value.day, step: value.step }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The widget as the stored state, its own record and the moment make it; it only reads the state. */
async function drawStored(widget: WidgetInstance, memory: WidgetMemory | undefined): Promise<WidgetBox> {
  const catalogue = await loadCatalogue().catch((error: unknown) => {
    log.warn('The widget draws without the catalogue:', error);
    return undefined;
  });
  const sources = await readStoredState(storage, async () => (await loadCatalogue()).getText).catch(
    (error: unknown) => {
      log.warn('The widget could not read the stored state:', error);
      return undefined;
    },
  );
  const language: LanguageCode = sources?.language ?? 'en';
  await loadTranslation(language).catch(() => undefined);
  const face = widgetFace({
    sources,
    catalogue,
    translate: createTranslate(language),
    memory,
    now: new Date(),
    linkTo: widgetLink,
  });
  return drawWidget(face, widget.size);
}

/** What the launcher's event makes of a widget: drawn anew, one further on "next", forgotten when removed. */
export async function onWidgetEvent(event: WidgetEvent): Promise<WidgetBox | null> {
  const key = memoryKey(event.widget);
  if (event.action === 'deleted') {
    await storage.removeItem(key);
    return null;
  }
  let memory = readMemory(await storage.getItem(key));
  if (event.action === 'next') {
    memory = nextMemory(memory, new Date());
    await storage.setItem(key, JSON.stringify(memory));
  }
  return drawStored(event.widget, memory);
}

/** Registers the widgets' task; index.ts calls it before the app's root, so a headless start finds it. */
export function registerWidgets(): void {
  registerWidgetTask(onWidgetEvent);
}

/** Draws every widget on the home screen again from what is stored. */
export function redrawStoredWidgets(): Promise<void> {
  return redrawWidgets(async (widget) => drawStored(widget, readMemory(await storage.getItem(memoryKey(widget)))));
}

/** Once the state is restored: every stored change the widget shows asks for its update. */
export function startWidgetUpdates(saved: Pick<Persistence, 'subscribeSaved'>, restored: WidgetSources): () => void {
  return watchWidgetInputs(saved, restored, () => {
    redrawStoredWidgets().catch((error: unknown) => log.warn('The widgets could not be updated:', error));
  });
}
