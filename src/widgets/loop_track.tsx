import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  memo,
  useEffect,
  useRef,
  useState,
} from 'react';
import { COMPOSITED, type LoopStopAt, loopKeyframes, loopWhileShown, useStepWhileShown } from './in_sight';

/** ms a step takes; the browser's compositor runs it as a CSS transition. */
const STEP_MS = 400;
/** a drag further than this share of a slide moves to the neighbour */
const DRAG_SHARE = 0.15;

// Where the browser animates elements itself (`COMPOSITED`), the steps between touches are one compositor
// animation per slide: no script, style or layout work runs between or during them. Elsewhere timers step it.

/** One place of a slide in its loop: where it stands at that share of the loop. */
export interface LoopStop extends LoopStopAt {
  place: number;
}

/**
 * Slide `i`'s places over one loop of `count` steps starting with `pos` in front: each step moves it one
 * place lower in `stepShare` of the step, and a slide that leaves below -1 is laid again at the top at once.
 */
export function loopStops(i: number, pos: number, count: number, stepShare: number): LoopStop[] {
  const stops: LoopStop[] = [];
  for (let k = 0; k < count; k++) {
    const from = placeOf(i, pos + k, count, -1);
    stops.push({ at: k / count, place: from, moving: true });
    const to = from - 1;
    const end = (k + stepShare) / count;
    if (to < -1) {
      stops.push({ at: end, place: to, moving: false });
      stops.push({ at: end, place: placeOf(i, pos + k + 1, count, -1), moving: false });
    } else stops.push({ at: end, place: to, moving: false });
  }
  stops.push({ at: 1, place: placeOf(i, pos, count, -1), moving: false });
  return stops;
}

interface Track {
  /** the slide in front (any integer; taken modulo the count) */
  pos: number;
  /** the lowest place a slide is laid at: -1 at rest, -2 while a step to the next is under way */
  low: number;
  /** whether the slides move to their places with a transition */
  animate: boolean;
}

/** One slide's content; a step re-renders only the slides whose `current` changed. */
const SlideContent = memo(function SlideContent({
  index,
  current,
  render,
}: {
  index: number;
  current: boolean;
  render: (index: number, current: boolean) => ReactNode;
}) {
  return <>{render(index, current)}</>;
});

/** Slide `i`'s place relative to the front one, in [low, low + count). */
export function placeOf(i: number, pos: number, count: number, low: number): number {
  return ((((i - pos - low) % count) + count) % count) + low;
}

export interface LoopTrackProps {
  count: number;
  /** ms between two steps while shown and untouched */
  interval: number;
  vertical?: boolean;
  /** slide length as a share of the box (the front slide is centred) */
  size?: number;
  /** whether a finger can drag the slides (horizontal only) */
  draggable?: boolean;
  slide: (index: number, current: boolean) => ReactNode;
  /** scale of the slides beside the front one (1: none) */
  sideScale?: number;
  style?: CSSProperties;
}

/**
 * Slides in a loop that step to the next on their own while shown. A step is one CSS transform transition
 * (no script runs between steps or during one); slides leaving at one end are laid again at the other while
 * out of sight. A horizontal track follows a finger and settles on the nearer slide.
 */
export function LoopTrack({
  count,
  interval,
  vertical = false,
  size = 1,
  draggable = false,
  slide,
  sideScale = 1,
  style,
}: LoopTrackProps) {
  const [track, setTrack] = useState<Track>({ pos: 0, low: -1, animate: false });
  // The compositor's loop runs while untouched; a finger stops it where it is and the timers take over.
  const [looping, setLooping] = useState(COMPOSITED);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const touchedAt = useRef(0);
  const start = useRef<{ id: number; x: number; width: number } | null>(null);
  const moved = useRef(false);

  // A step to the next lays the slides from -2 for its transition, then back from -1 with none.
  useEffect(() => {
    if (track.low === -1) return;
    const timer = setTimeout(() => setTrack((t) => ({ ...t, low: -1, animate: false })), STEP_MS + 50);
    return () => clearTimeout(timer);
  }, [track]);

  // Once a touch has settled, the compositor's loop takes over again from the slide in front.
  useEffect(() => {
    if (!COMPOSITED || looping || drag !== 0 || track.low !== -1) return;
    const timer = setTimeout(() => {
      if (start.current === null) setLooping(true);
    }, STEP_MS + 50);
    return () => clearTimeout(timer);
  }, [looping, drag, track]);

  const lead = ((1 - size) / 2 / size) * 100;
  const placed = (place: number, dx = 0): string => {
    const at = `calc(${lead + place * 100}% + ${dx}px)`;
    const scale = sideScale === 1 ? '' : ` scale(${place === 0 ? 1 : sideScale})`;
    return (vertical ? `translate3d(0, ${at}, 0)` : `translate3d(${at}, 0, 0)`) + scale;
  };
  const placedRef = useRef(placed);
  placedRef.current = placed;
  const loop = useRef<{ animations: Animation[]; pos: number } | null>(null);

  // Between touches each slide runs its loop on the compositor, from the front the track rests at; paused
  // while the track is out of sight.
  useEffect(() => {
    const el = box.current;
    if (!looping || !el || count < 2) return;
    const slides = [...el.children] as HTMLElement[];
    const stopLoop = loopWhileShown(el, count, interval, (timing) => {
      const animations = slides.map((child, i) =>
        child.animate(
          loopKeyframes(loopStops(i, track.pos, count, STEP_MS / interval), (stop) => ({
            transform: placedRef.current(stop.place),
          })),
          timing,
        ),
      );
      loop.current = { animations, pos: track.pos };
      return animations;
    });
    return () => {
      stopLoop();
      loop.current = null;
    };
    // The loop starts from the resting front; a step of the timers does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, count, interval, vertical, size, sideScale]);

  /** Stops the compositor's loop and rests the track on the slide it had brought to the front by now. */
  const stopLoop = () => {
    const running = loop.current;
    if (!running) return;
    const time = Number(running.animations[0]?.currentTime ?? 0) - interval;
    const steps = time < 0 ? 0 : Math.floor(time / interval) + 1;
    setTrack({ pos: running.pos + steps, low: -1, animate: false });
    setLooping(false);
  };

  const next = () => setTrack((t) => ({ pos: t.pos + 1, low: -2, animate: true }));
  const prev = () => {
    // The one coming in from the left is laid there first, out of sight, then all move.
    setTrack((t) => ({ ...t, low: -2, animate: false }));
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTrack((t) => ({ pos: t.pos - 1, low: -1, animate: true }))),
    );
  };

  useStepWhileShown(
    box,
    interval,
    () => {
      if (start.current === null && Date.now() - touchedAt.current >= interval) next();
    },
    count > 1 && !looping,
  );

  const handlers = draggable &&
    count > 1 && {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        stopLoop();
        touchedAt.current = Date.now();
        moved.current = false;
        start.current = { id: e.pointerId, x: e.clientX, width: e.currentTarget.clientWidth * size };
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (s === null || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > 8) moved.current = true;
        setDrag(dx);
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
        const s = start.current;
        if (s === null || s.id !== e.pointerId) return;
        start.current = null;
        touchedAt.current = Date.now();
        const dx = e.clientX - s.x;
        setDrag(0);
        if (dx < -s.width * DRAG_SHARE) next();
        else if (dx > s.width * DRAG_SHARE) prev();
        else setTrack((t) => ({ ...t, animate: true }));
      },
      onPointerCancel: () => {
        start.current = null;
        setDrag(0);
      },
      // A drag is not a tap on the slide under it.
      onClickCapture: (e: MouseEvent) => {
        if (moved.current) e.stopPropagation();
        moved.current = false;
      },
    };

  const front = count === 0 ? 0 : ((track.pos % count) + count) % count;
  const moving = track.animate && drag === 0;
  return (
    <div
      ref={box}
      {...handlers}
      style={{ position: 'relative', overflow: 'hidden', touchAction: vertical ? undefined : 'pan-y', ...style }}
    >
      {Array.from({ length: count }, (_, i) => {
        const place = count === 1 ? 0 : placeOf(i, track.pos, count, track.low);
        return (
          <div
            key={i}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: vertical ? '100%' : `${size * 100}%`,
              height: vertical ? `${size * 100}%` : '100%',
              transform: placed(place, drag),
              transition: moving ? `transform ${STEP_MS}ms ease` : 'none',
            }}
          >
            <SlideContent index={i} current={i === front} render={slide} />
          </div>
        );
      })}
    </div>
  );
}
