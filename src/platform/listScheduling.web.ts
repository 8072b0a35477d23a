import { InteractionManager } from 'react-native';

// A virtualised list puts off growing its window until "after interactions", which on the web
// means an idle callback. A scroll driven frame by frame leaves the page no idle time, so the
// window stood still for most of a second while the reader scrolled into blank space. With a
// deadline the queue runs from a timer instead, in slices of this many milliseconds.
const SLICE_MS = 8;

export function scheduleListUpdatesOnTimers(
  queue: Pick<typeof InteractionManager, 'setDeadline'> = InteractionManager,
): void {
  queue.setDeadline(SLICE_MS);
}
