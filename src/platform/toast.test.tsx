/*
 * Drives the toast store and its overlay together under fake timers. Tests call showToast inside
 * act so the mounted overlay re-renders, then move the clock and read either the DOM or
 * currentToast.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, showToast, TOAST_DURATION, TOAST_FADE, ToastOverlay } from './toast';

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time, for 2,300 ms unless told otherwise, and a handle ends it early', () => {
    render(<ToastOverlay />);
    act(() => void showToast('first'));
    act(() => void showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    // At 2,299 ms the toast has been fading since 2,050 ms, yet it still counts as current; the
    // next millisecond removes it.
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION - 1);
    });
    expect(currentToast()).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(currentToast()).toBeUndefined();

    let handle = { dismiss: () => undefined as void };
    act(() => void (handle = showToast('正在上传', { duration: 60_000 })));
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(currentToast()).toBe('正在上传');
    // Dismissing at 30,000 ms cancels the pending fade timer of the 60,000 ms toast and starts the
    // fade now, so the text goes only after another TOAST_FADE.
    act(() => {
      handle.dismiss();
    });
    act(() => {
      vi.advanceTimersByTime(TOAST_FADE);
    });
    expect(currentToast()).toBeUndefined();
  });

  it('has the fixed look, stands 80 above the bottom and lets touches through', () => {
    render(<ToastOverlay />);
    act(() => void showToast('look'));
    const layer = screen.getByTestId('toast-layer');
    expect(layer).toHaveStyle({ bottom: '80px', pointerEvents: 'none' });
    expect(screen.getByRole('status')).toHaveStyle({
      fontSize: '14px',
      borderRadius: '8px',
      padding: '6px 12px',
      background: 'rgba(51, 51, 51, 0.851)',
    });
  });
});
