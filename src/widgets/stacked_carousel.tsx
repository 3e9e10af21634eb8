import { type CSSProperties, type Key, type ReactNode, useEffect, useRef, useState } from 'react';
import { cw } from '../framework';
import { COMPOSITED, type LoopStopAt, loopKeyframes, loopWhileShown, useStepWhileShown } from './in_sight';
import './stacked_carousel.css';

/** ms a step takes */
const STEP_MS = 400;

export interface StackedCarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** `depth` 0 is the front item; the others lie behind it. */
  renderItem: (item: T, depth: number) => ReactNode;
  /** ms between two steps */
  interval?: number;
  /** how many items show behind the front one */
  behind?: number;
  style?: CSSProperties;
}

/** Item `i`'s depth while item `front` is in front. */
export function depthOf(i: number, front: number, count: number): number {
  return (((i - front) % count) + count) % count;
}

/** One depth of an item in its loop: how deep it stands at that share of the loop. */
export interface StackStop extends LoopStopAt {
  depth: number;
}

/**
 * Item `i`'s depths over one loop of `count` steps, from item 0 in front. An item moves from one shown depth
 * to the next in `stepShare` of a step; one that leaves the shown depths or comes into them does so at once.
 */
export function stackStops(i: number, count: number, behind: number, stepShare: number): StackStop[] {
  const stops: StackStop[] = [];
  for (let k = 0; k < count; k++) {
    const from = depthOf(i, k, count);
    const to = depthOf(i, k + 1, count);
    const moving = from <= behind && to <= behind;
    stops.push({ at: k / count, depth: from, moving });
    stops.push({ at: moving ? (k + stepShare) / count : k / count, depth: to, moving: false });
  }
  stops.push({ at: 1, depth: depthOf(i, 0, count), moving: false });
  return stops;
}

/** How an item looks at `depth`; the depth order is in the transform, so it can change on the compositor. */
function look(depth: number, behind: number): { transform: string; opacity: number } {
  const shown = depth <= behind;
  const d = shown ? depth : behind + 1;
  return {
    transform: `translate3d(0, ${cw(d * 5)}, ${-d}px) scale(${1 - d * 0.06})`,
    opacity: shown ? 1 - d * 0.35 : 0,
  };
}

/** Items stacked behind one another; the front one steps to the next by itself every `interval` ms while shown. */
export function StackedCarousel<T>(props: StackedCarouselProps<T>) {
  return COMPOSITED && props.items.length > 1 ? <LoopedStack {...props} /> : <SteppedStack {...props} />;
}

/**
 * Every item is laid, and each runs its loop of depths on the compositor: no script, style or layout work
 * runs between steps or during one. Each item has its front look over its look behind, and the two fade
 * into each other as it comes to the front or leaves it. Paused while out of sight.
 */
function LoopedStack<T>({ items, itemKey, renderItem, interval = 3000, behind = 2, style }: StackedCarouselProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const count = items.length;
  // New content in the same rows keeps the loop where it is; other rows start it again.
  const rows = items.map((item, i) => String(itemKey(item, i))).join('\n');
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const stepShare = STEP_MS / interval;
    return loopWhileShown(el, count, interval, (timing) =>
      ([...el.children] as HTMLElement[]).flatMap((item, i) => {
        const stops = stackStops(i, count, behind, stepShare);
        const [front, back] = [...item.children] as HTMLElement[];
        return [
          item.animate(
            loopKeyframes(stops, (s) => look(s.depth, behind)),
            timing,
          ),
          front!.animate(
            loopKeyframes(stops, (s) => ({ opacity: s.depth === 0 ? 1 : 0 })),
            timing,
          ),
          back!.animate(
            loopKeyframes(stops, (s) => ({ opacity: s.depth === 0 ? 0 : 1 })),
            timing,
          ),
        ];
      }),
    );
  }, [rows, count, interval, behind]);
  return (
    <div ref={box} className="stacked-carousel stacked-carousel-looped" style={style}>
      {items.map((item, i) => (
        <div key={itemKey(item, i)} className="stacked-carousel-item" style={look(i, behind)}>
          <div className="stacked-carousel-face" style={{ opacity: i === 0 ? 1 : 0 }}>
            {renderItem(item, 0)}
          </div>
          <div className="stacked-carousel-face" aria-hidden style={{ opacity: i === 0 ? 0 : 1 }}>
            {renderItem(item, 1)}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Timers step the front item where the browser does not animate elements itself (tests). */
function SteppedStack<T>({ items, itemKey, renderItem, interval = 3000, behind = 2, style }: StackedCarouselProps<T>) {
  const [front, setFront] = useState(0);
  const count = items.length;
  const box = useRef<HTMLDivElement>(null);
  useStepWhileShown(box, interval, () => setFront((i) => (i + 1) % count), count > 1);
  const first = count === 0 ? 0 : front % count;
  const shown = Math.min(count, behind + 1);
  return (
    <div ref={box} className="stacked-carousel" style={style}>
      {Array.from({ length: shown }, (_, depth) => {
        const index = (first + depth) % count;
        const item = items[index]!;
        return (
          <div
            key={itemKey(item, index)}
            className="stacked-carousel-item stacked-carousel-stepped"
            aria-hidden={depth > 0 || undefined}
            style={{ zIndex: shown - depth, ...look(depth, behind) }}
          >
            {renderItem(item, depth)}
          </div>
        );
      })}
    </div>
  );
}
