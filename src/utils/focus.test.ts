/*
 * Checks which elements lose the focus, using real elements in a DOM document. Each case focuses a
 * fresh element, calls `dropFocus` and compares the active element with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropFocus, type DropFocusOptions } from './focus';

function focused(tag: 'input' | 'button' | 'textarea'): HTMLElement {
  // The element has to be in the document before `focus()`, which has no effect on a detached one.
  const el = document.createElement(tag);
  document.body.append(el);
  el.focus();
  return el;
}

// Removing the focused element hands the focus back to the body, which the last test relies on.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('dropFocus', () => {
  // Options come from a function because `keep` may need the element, which exists only once the
  // case runs.
  it.each<[string, 'input' | 'button' | 'textarea', (el: HTMLElement) => DropFocusOptions | undefined, boolean]>([
    ['drops a focused input', 'input', () => undefined, false],
    ['drops a focused text area', 'textarea', () => undefined, false],
    ['drops a focused button', 'button', () => undefined, false],
    ['drops an input that was not tapped', 'input', () => ({ keep: document.body, inputsOnly: true }), false],
    ['keeps the tapped input', 'input', (el) => ({ keep: el, inputsOnly: true }), true],
    ['keeps a button when only inputs lose it', 'button', () => ({ inputsOnly: true }), true],
  ])('%s', (_name, tag, options, keeps) => {
    const el = focused(tag);
    // Without this check, the cases expecting a lost focus would pass even if nothing had been
    // focused.
    expect(document.activeElement).toBe(el);
    dropFocus(options(el));
    expect(document.activeElement === el).toBe(keeps);
  });

  it('does nothing when nothing is focused', () => {
    expect(() => dropFocus()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
