/**
 * Where a key moves the choice of a radio group of `count` buttons whose choice is `current`:
 * the arrows step to the next or the previous button, round from the last to the first; Home
 * and End go to the ends. Null for a key that moves nothing.
 */
export function radioIndexAfterKey(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
