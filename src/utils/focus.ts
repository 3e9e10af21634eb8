/** What `dropFocus` leaves alone. */
export interface DropFocusOptions {
  /** The element just tapped: it keeps the focus when it holds it. */
  keep?: EventTarget | null;
  /** Only a text input loses the focus (a focused button or link keeps it). */
  inputsOnly?: boolean;
}

/** Takes the focus from the element that holds it, which closes an on-screen keyboard. */
export function dropFocus({ keep, inputsOnly = false }: DropFocusOptions = {}): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof (inputsOnly ? HTMLInputElement : HTMLElement))) return;
  if (keep != null && active === keep) return;
  active.blur();
}
