import { useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** Whether the exam has a countdown at all: a missing or non-positive duration has none. */
export function isTimed(duration: number | null): duration is number {
  return duration !== null && duration > 0;
}

/**
 * The badge text for the time left: seconds, " : ", minutes, without leading zeros, one second
 * short of the time left, so the last second shows 0 : 0.
 */
export function countdownText(remainingMs: number): string {
  const shown = Math.max(0, Math.ceil(Math.max(0, remainingMs) / TICK_MS) - 1);
  return `${shown % 60} : ${Math.floor(shown / 60)}`;
}

export interface ExamTimerProps {
  duration: number | null;
  /** Time is up or the exam is over: the badge freezes. */
  stopped: boolean;
  onTimeUp: () => void;
}

/** The exam's time so far, and both clocks as read at the last tick. */
interface Elapsed {
  ms: number;
  wall: number;
  mono: number;
}

/**
 * Adds the time since the last tick: the larger of the two clocks' steps. The monotonic clock
 * ignores a clock set back; the wall clock still runs while a sleeping phone pauses the monotonic
 * one. Taken step by step, a clock set back cannot hide a sleep that comes before or after it.
 */
function addStep(elapsed: Elapsed): void {
  const wall = Date.now();
  const mono = performance.now();
  elapsed.ms += Math.max(wall - elapsed.wall, mono - elapsed.mono, 0);
  elapsed.wall = wall;
  elapsed.mono = mono;
}

/**
 * The countdown badge. It reads the clocks on every tick rather than counting ticks, so a late
 * tick (a busy or sleeping phone) does not stretch the exam.
 */
export function ExamTimer({ duration, stopped, onTimeUp }: ExamTimerProps) {
  // The clocks are read once when the exam opens; from there each tick adds its step to this
  // record, which nothing renders from.
  const [elapsed] = useState<Elapsed>(() => ({ ms: 0, wall: Date.now(), mono: performance.now() }));
  const durationMs = isTimed(duration) ? duration * 60_000 : null;
  const [left, setLeft] = useState(durationMs ?? 0);
  const fired = useRef(false);
  const latestOnTimeUp = useRef(onTimeUp);
  useEffect(() => {
    latestOnTimeUp.current = onTimeUp;
  });

  useEffect(() => {
    if (durationMs === null || stopped || fired.current) return undefined;
    const timer = setInterval(() => {
      addStep(elapsed);
      const remaining = durationMs - elapsed.ms;
      setLeft(remaining);
      if (remaining <= 0 && !fired.current) {
        fired.current = true;
        clearInterval(timer);
        latestOnTimeUp.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [elapsed, durationMs, stopped]);

  const text = durationMs === null ? '--' : countdownText(left);
  return (
    <div className="exam-timer" role="timer" aria-live="off">
      {text}
    </div>
  );
}
