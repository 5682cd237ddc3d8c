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

/**
 * The countdown badge. It reads the clock on every tick rather than counting ticks, so a late
 * tick (a busy or sleeping phone) does not stretch the exam.
 */
export function ExamTimer({ duration, stopped, onTimeUp }: ExamTimerProps) {
  const [startedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const fired = useRef(false);
  const latestOnTimeUp = useRef(onTimeUp);
  useEffect(() => {
    latestOnTimeUp.current = onTimeUp;
  });

  const deadline = isTimed(duration) ? startedAt + duration * 60_000 : null;

  useEffect(() => {
    if (deadline === null || stopped || fired.current) return undefined;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= deadline && !fired.current) {
        fired.current = true;
        clearInterval(timer);
        latestOnTimeUp.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [deadline, stopped]);

  const text = deadline === null ? '--' : countdownText(deadline - now);
  return (
    <div className="exam-timer" role="timer" aria-live="off">
      {text}
    </div>
  );
}
