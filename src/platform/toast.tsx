/*
 * Keeps a single toast in module state and renders it through an overlay that subscribes to that
 * state. showToast replaces the current entry and notifies the listeners, then a timer starts the
 * fade and a second one removes the entry. The overlay turns the entry's visible flag into an
 * opacity transition, so the entry must outlive the fade.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

// One toast at a time: a new toast dismisses the one shown.
export interface ToastHandle {
  dismiss(): void;
}

export interface ToastOptions {
  /** Total time on screen in ms, fades included. */
  duration?: number;
}

export const TOAST_DURATION = 2300;
export const TOAST_FADE = 250;

interface Entry {
  id: number;
  text: string;
  visible: boolean;
}

let nextId = 1;
let current: Entry | null = null;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

function clearTimers(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

function removeIf(id: number): void {
  if (current?.id !== id) return;
  clearTimers();
  current = null;
  emit();
}

/**
 * Ignores a toast that was replaced or is already fading, so an old handle cannot end a newer
 * toast and a second dismiss does not restart the fade.
 */
function fadeOut(id: number): void {
  if (current?.id !== id || !current.visible) return;
  // A new object, not a changed field: useSyncExternalStore compares snapshots by identity and
  // would miss a mutation.
  current = { ...current, visible: false };
  emit();
  clearTimers();
  timers.push(setTimeout(() => removeIf(id), TOAST_FADE));
}

export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  const duration = options.duration ?? TOAST_DURATION;
  clearTimers();
  const id = nextId++;
  current = { id, text, visible: true };
  emit();
  // The fade is part of the duration: 2300 starts it at 2050 ms. A duration under 250 fades at the
  // next timer turn and still takes the full 250 ms.
  timers.push(setTimeout(() => fadeOut(id), Math.max(0, duration - TOAST_FADE)));
  return { dismiss: () => fadeOut(id) };
}

/** The text of the toast on screen, if any (tests and diagnostics). */
export function currentToast(): string | undefined {
  return current?.text;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // With an inner height of 800, a viewport height of 500 and no offset the inset is 300, which
    // puts the layer's bottom at 380. The clamp keeps it from going below 80.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Overlay that shows the current toast above every page and dialog; touches pass through. */
export function ToastOverlay() {
  const entry = useSyncExternalStore(subscribe, () => current);
  const keyboard = useKeyboardInset();
  const [shown, setShown] = useState(false);
  // Depends on the id too: when one visible toast replaces another, visible stays true and only
  // the id restarts the fade-in.
  useEffect(() => {
    if (!entry?.visible) {
      setShown(false);
      return;
    }
    // Start from transparent so the fade-in runs.
    setShown(false);
    const raf = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(raf);
  }, [entry?.id, entry?.visible]);
  if (!entry) return null;
  return (
    <div
      data-testid="toast-layer"
      style={{
        position: 'absolute',
        left: 50,
        right: 50,
        bottom: 80 + keyboard,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
        direction: 'ltr',
      }}
    >
      <div
        role="status"
        className="app-toast"
        style={{
          background: 'rgba(51, 51, 51, 0.851)',
          borderRadius: 8,
          padding: '6px 12px',
          fontSize: 14,
          lineHeight: 1.4,
          color: '#fff',
          textAlign: 'center',
          opacity: shown ? 1 : 0,
          transition: `opacity ${TOAST_FADE}ms ease`,
          wordBreak: 'break-word',
        }}
      >
        {entry.text}
      </div>
    </div>
  );
}
