// How far the phone has moved on from one student to the next. A reply compares the counts of its
// asking with the counts now: one asked for before a forget acts on nothing, and a log-out report
// asked for before a log-in is not shown.
let forgets = 0;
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
