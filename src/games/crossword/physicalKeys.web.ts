import { physicalKeyOf, type PhysicalKey } from './keys';

export function listenPhysicalKeys(onKey: (key: PhysicalKey) => void): () => void {
  const handler = (event: KeyboardEvent) => {
    // A text field elsewhere on the page keeps its own typing.
    const target = event.target as HTMLElement | null;
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)))
      return;
    const key = physicalKeyOf(event);
    if (!key) return;
    // Arrows would scroll the page and Backspace could go back in some browsers.
    event.preventDefault();
    onKey(key);
  };
  document.addEventListener('keydown', handler);
  return () => document.removeEventListener('keydown', handler);
}
