// Measured once, on first use, and kept for the run even if the window changes size later.
let width: number | undefined;
let height: number | undefined;

function rootBox(): { width: number; height: number } {
  const box = document.getElementById('root')?.getBoundingClientRect();
  // The root fills the window on a phone; on a wide screen it is a phone-wide column.
  if (box && box.width > 0 && box.height > 0) return box;
  return { width: window.innerWidth, height: window.innerHeight };
}

export function screenWidth(): number {
  width ??= rootBox().width;
  return width;
}

export function screenHeight(): number {
  height ??= rootBox().height;
  return height;
}
