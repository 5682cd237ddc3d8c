// How far the phone has moved on from one student to the next. A reply compares the counts of its
// asking with the counts now: one asked for before a forget acts on nothing, and a log-out report
// asked for before a log-in is not shown. A delay compares the student's turn of its setting.
let forgets = 0;
let leaves = 0;
let logIns = 0;

export function forgetCount(): number {
  return forgets;
}

export function countForget(): void {
  forgets += 1;
}

export function logInCount(): number {
  return logIns;
}

export function countLogIn(): void {
  logIns += 1;
}

/** The student has left for the log-in screen; they are forgotten a moment later. */
export function countLeave(): void {
  leaves += 1;
}

/** Moves on when the student leaves and again when they are forgotten. */
function studentTurn(): number {
  return forgets + leaves;
}

/**
 * Runs `load` once `delayMs` has passed, unless the student it was set for has left meanwhile:
 * a load that comes due after that would ask for them again and show them to the next student.
 */
export function laterForStudent(delayMs: number, load: () => void): void {
  const turn = studentTurn();
  setTimeout(() => {
    if (studentTurn() === turn) load();
  }, delayMs);
}
