import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * A sheet or dialog open over a screen owns one browser history entry: the screen's own address and state with a
 * marker added, so the browser's Back closes it, as the back key does on Android. The navigator never sees these
 * moves: they are taken off the event before it hears of them, and its own entries keep their ids, so its history
 * (and a reload) work as before.
 */

type Layer = { token: string; onBack: () => void; after: (() => void)[]; gone?: boolean };
type Entry = { [MARKER]?: string; id?: string } & Record<string, unknown>;

const MARKER = 'kelvraLayer';

const open: Layer[] = [];
/** Traversals we started ourselves, whose popstate is ours alone. */
let ownTraversals = 0;
/** Layers that opened while one of our traversals was still under way; their entry waits for it. */
let waiting: Layer[] = [];
/** A closed layer's entry that is about to be gone back over, unless another layer takes it over first. */
let leaving: { layer: Layer; timer: ReturnType<typeof setTimeout> } | undefined;
/** The closed layer whose entry our traversal under way is taking away. */
let goingBackOver: Layer | undefined;
/** The navigator's entry id under a marker of a closed layer we stand on (after a reload, or Back from a screen). */
let staleMarkerOver: string | undefined;

const entry = (): Entry => (window.history.state ?? {}) as Entry;

function pushEntry(layer: Layer) {
  window.history.pushState({ ...entry(), [MARKER]: layer.token }, '', window.location.href);
}

/** The layer's entry is no longer in front: what was waiting for that runs now. */
function finish(layer: Layer) {
  layer.gone = true;
  const after = layer.after;
  layer.after = [];
  after.forEach((action) => action());
}

function goBackOurselves() {
  ownTraversals += 1;
  window.history.back();
}

function onPopState(event: PopStateEvent) {
  const state = (event.state ?? {}) as Entry;
  const cameFromStaleMarker = staleMarkerOver;
  const onStaleMarker = state[MARKER] !== undefined && !open.some((layer) => layer.token === state[MARKER]);
  staleMarkerOver = onStaleMarker ? state.id : undefined;
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    event.stopImmediatePropagation();
    if (onStaleMarker) {
      // A marker of a layer that closed while another was open over it: one more step back, to the screen's entry.
      staleMarkerOver = undefined;
      goBackOurselves();
    } else if (ownTraversals === 0) {
      const next = waiting;
      waiting = [];
      next.forEach(pushEntry);
      const left = goingBackOver;
      goingBackOver = undefined;
      if (left) finish(left);
    }
    return;
  }
  const top = open.pop();
  if (top) {
    // Back with a layer open: the browser has already left its entry; the layer closes and the screen stays.
    event.stopImmediatePropagation();
    finish(top);
    top.onBack();
    return;
  }
  // Landing on a stale marker, Back from a screen opened out of a sheet: the navigator goes back as usual.
  if (onStaleMarker) return;
  if (cameFromStaleMarker !== undefined && state.id === cameFromStaleMarker) {
    // From a stale marker to the same screen's own entry: nothing changes, so this Back goes on to where it leads.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

/** True while the browser's history move that is being handled now is under way. */
let moving = false;

/**
 * Runs an action once the browser's history has come to rest. A Back that the app refuses (an editor asking before
 * it is left) is undone by the navigator with a move forward again; a dialog that opened before that move would put
 * its entry where the editor's was, and the move would lead nowhere.
 */
export function whenHistorySettled(action: () => void): void {
  if (!moving) {
    action();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onNextMove);
    clearTimeout(timer);
    action();
  };
  const onNextMove = () => setTimeout(run, 0);
  window.addEventListener('popstate', onNextMove);
  // A move forward that never comes (nothing to undo) must not keep the question back.
  const timer = setTimeout(run, 400);
}

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      moving = true;
      setTimeout(() => {
        moving = false;
      }, 0);
    },
    true,
  );
  // Capturing, and added before the navigator's listener, so it runs first.
  window.addEventListener('popstate', onPopState, true);
  // A reload with a sheet open lands on its entry; the sheet is gone, the entry is a stale marker.
  if (entry()[MARKER] !== undefined) staleMarkerOver = entry().id;
}

function openLayer(layer: Layer) {
  if (leaving && entry()[MARKER] === leaving.layer.token) {
    // A layer closed a moment ago and its entry is still in front: the new one takes it over.
    clearTimeout(leaving.timer);
    layer.token = leaving.layer.token;
    finish(leaving.layer);
    leaving = undefined;
  } else if (ownTraversals > 0) {
    waiting.push(layer);
  } else {
    pushEntry(layer);
  }
  open.push(layer);
}

function closeLayer(layer: Layer) {
  const index = open.indexOf(layer);
  if (index === -1) return; // closed by Back: its entry is gone already
  open.splice(index, 1);
  if (waiting.includes(layer)) {
    waiting = waiting.filter((other) => other !== layer);
    finish(layer);
    return;
  }
  if (leaving) {
    clearTimeout(leaving.timer);
    finish(leaving.layer);
    leaving = undefined;
  }
  // On the next task: a screen opened by the same press pushes its own entry first, and going back then would
  // undo it. A marker left under such a screen is stepped over later (see onPopState).
  const timer = setTimeout(() => {
    leaving = undefined;
    if (entry()[MARKER] === layer.token) {
      goingBackOver = layer;
      goBackOurselves();
    } else finish(layer);
  }, 0);
  leaving = { layer, timer };
}

let tokens = 0;

/** Runs the action at once when no layer is open, or when the current one has gone (see `useModalLayer`). */
export type AfterClose = (action: () => void) => void;

/**
 * While `isOpen`, the browser's Back calls `onBack` instead of leaving the screen, and `focusRef` (when given)
 * takes the focus once the layer is shown; closing it by other means takes its history entry away again.
 * The returned function holds an action until the layer is closed and its entry gone: navigation started by a
 * dialog's answer would otherwise be undone, or go from the wrong entry, when that step back comes.
 */
export function useModalLayer(isOpen: boolean, onBack: () => void, focusRef?: RefObject<unknown>): AfterClose {
  const current = useRef<Layer | undefined>(undefined);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!isOpen) return;
    tokens += 1;
    const layer: Layer = { token: `${Date.now().toString(36)}-${tokens}`, onBack: () => latest.current(), after: [] };
    current.current = layer;
    openLayer(layer);
    (focusRef?.current as HTMLElement | null | undefined)?.focus?.();
    return () => closeLayer(layer);
  }, [isOpen, focusRef]);

  return useCallback((action: () => void) => {
    const layer = current.current;
    if (!layer || layer.gone) action();
    else layer.after.push(action);
  }, []);
}
