import { loadCatalogue } from '@/content/catalogue';
import { loadTranslation } from '@/content/i18n';
import type { LanguageCode } from '@/content/texts';
import { createTranslate } from '@/content/translate';
import { log } from '@/lib/log';
import { drawWidget, type WidgetBox } from '@/lib/widgetDrawing';
import { addressOf } from '@/navigation/addresses';
import { storage } from '@/platform/storage';
import {
  redrawWidgets,
  registerWidgetTask,
  widgetInstances,
  type WidgetEvent,
  type WidgetInstance,
} from '@/platform/widget';
import { nextMemory, widgetFace, type WidgetMemory, type WidgetTarget, WidgetSources } from '@/services/widgetFace';
import { updateAtMidnight, watchWidgetInputs } from '@/services/widgetUpdates';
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

/** What the widgets on the home screen would show for a state, each with its own record of the day. */
export async function shownByWidgets(sources: WidgetSources): Promise<string> {
  const widgets = await widgetInstances();
  if (widgets.length === 0) return '[]';
  const catalogue = await loadCatalogue().catch(() => undefined);
  await loadTranslation(sources.language).catch(() => undefined);
  const translate = createTranslate(sources.language);
  const now = new Date();
  const faces = await Promise.all(
    widgets.map(async (widget) => {
      const memory = readMemory(await storage.getItem(memoryKey(widget)));
      return widgetFace({ sources, catalogue, translate, memory, now, linkTo: widgetLink });
    }),
  );
  return JSON.stringify(faces);
}

/**
 * Once the state is restored: a stored change that the widgets would show asks for their update, and so does every
 * local midnight, when the day's affirmation changes, while the app runs (the launcher's own updates cover the rest).
 */
export function startWidgetUpdates(saved: Pick<Persistence, 'subscribeSaved'>, restored: WidgetSources): () => void {
  const redraw = () => {
    redrawStoredWidgets().catch((error: unknown) => log.warn('The widgets could not be updated:', error));
  };
  const stopWatching = watchWidgetInputs(saved, restored, shownByWidgets, redraw);
  const stopMidnight = updateAtMidnight(redraw, {
    now: () => new Date(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return () => {
    stopWatching();
    stopMidnight();
  };
}
