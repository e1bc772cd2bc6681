import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useRef,
} from 'react';
import {
  Platform,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  type ViewInstance,
} from 'react-native';

import { revealOffset } from './revealOffset';

type Reveal = (target: ViewInstance | null) => void;

const RevealContext = createContext<Reveal>(() => undefined);

/**
 * A screen's scroll view that can bring an element inside it into view: a calculator's
 * result after Calculate, on a small screen or with large text. In the browser the
 * focus moves to the result, which scrolls it into view by itself; there it does
 * nothing more.
 */
export function RevealingScrollView({
  children,
  ...props
}: Omit<ScrollViewProps, 'onLayout' | 'onScroll'> & { children: ReactNode }) {
  const scroll = useRef<ScrollViewInstance>(null);
  const inner = useRef<ViewInstance>(null);
  const view = useRef({ offset: 0, visible: 0 });
  const reveal = useCallback<Reveal>((target) => {
    const scrollView = scroll.current;
    const content = inner.current;
    if (Platform.OS === 'web' || target === null || !scrollView || !content) return;
    target.measureLayout(content, (_x, top, _width, height) => {
      const to = revealOffset({ top, height }, view.current);
      if (to !== null) scrollView.scrollTo({ y: to, animated: true });
    });
  }, []);
  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        ref={scroll}
        innerViewRef={inner as RefObject<ViewInstance>}
        {...props}
        onLayout={(event) => {
          view.current.visible = event.nativeEvent.layout.height;
        }}
        onScroll={(event) => {
          view.current.offset = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
      >
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}

/** Brings an element into view in the scroll view around it, if any. */
export function useReveal(): Reveal {
  return useContext(RevealContext);
}
