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

/** The clocks at the exam's start: the wall clock and the monotonic one. */
interface Start {
  wall: number;
  mono: number;
}

/**
 * Time left by the smaller of two readings. The monotonic clock ignores a clock set back; the
 * wall clock still runs while a sleeping phone pauses the monotonic one.
 */
function remainingMs(start: Start, durationMs: number): number {
  const byWall = durationMs - (Date.now() - start.wall);
  const byMono = durationMs - (performance.now() - start.mono);
  return Math.min(byWall, byMono);
}

/**
 * The countdown badge. It reads the clocks on every tick rather than counting ticks, so a late
 * tick (a busy or sleeping phone) does not stretch the exam.
 */
export function ExamTimer({ duration, stopped, onTimeUp }: ExamTimerProps) {
  const [start] = useState<Start>(() => ({ wall: Date.now(), mono: performance.now() }));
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
      const remaining = remainingMs(start, durationMs);
      setLeft(remaining);
      if (remaining <= 0 && !fired.current) {
        fired.current = true;
        clearInterval(timer);
        latestOnTimeUp.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [start, durationMs, stopped]);

  const text = durationMs === null ? '--' : countdownText(left);
  return (
    <div className="exam-timer" role="timer" aria-live="off">
      {text}
    </div>
  );
}
