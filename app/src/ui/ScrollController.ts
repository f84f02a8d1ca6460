import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The scroll position of a page's content, for views that follow it (the header band).
 * Pass `onScroll` (and `scrollEventThrottle={16}`) to the scroll view.
 */
export class ScrollController {
  offset = 0;
  private listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Records a new offset and tells the listeners. */
  jumpTo(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset } = event.nativeEvent;
    this.jumpTo(contentOffset.y);
  };
}
