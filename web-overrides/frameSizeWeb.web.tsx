/* eslint-disable react-hooks/immutability -- the navigation kit's code as it has it */
// The navigation kit's frame size (its useFrameSize.js, given for it on the web by metro.config.js),
// as the kit has it but for one read: its listener took the page's size at once when it was drawn,
// which forced a layout of the page it was drawn with. The stack's frame listener is drawn with the
// first screen (the loading screen is drawn beside the stack), so that read laid out the first
// screen before it was shown. The resize observer's first report comes before the first paint
// anyway, with the same size.
import * as React from 'react';
import useLatestCallback from 'use-latest-callback';

type Frame = {
  width: number;
  height: number;
};

type Listener = () => void;

type RemoveListener = () => void;

type FrameContextType = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => RemoveListener;
  subscribeThrottled: (listener: Listener) => RemoveListener;
};

const FrameContext = React.createContext<FrameContextType | undefined>(undefined);
FrameContext.displayName = 'FrameContext';

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const context = React.useContext(FrameContext);

  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }

  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;

  const getCurrent = context.getCurrent;

  const getSnapshot = React.useMemo(() => {
    let memoizedFrame: Frame | undefined;
    let memoizedValue: T;

    return () => {
      const frame = getCurrent();

      if (frame !== memoizedFrame) {
        memoizedValue = selector(frame);
        memoizedFrame = frame;
      }

      return memoizedValue;
    };
  }, [getCurrent, selector]);

  const value = React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  // Record the frame at render time to compare in the layout effect.
  const frame = context.getCurrent();

  const [, forceUpdate] = React.useReducer((count: number) => count + 1, 0);

  const subscriptionRef = React.useRef<RemoveListener | null>(null);
  const subscribedBeforeRef = React.useRef(false);

  React.useLayoutEffect(() => {
    // Suspense can replay the layout effect; later updates come through the external store.
    if (subscribedBeforeRef.current) {
      return;
    }

    const check = () => {
      const nextFrame = context.getCurrent();

      if (nextFrame !== frame && !Object.is(selector(nextFrame), value)) {
        forceUpdate();
      }
    };

    // The external store subscribes in a passive effect: a size measured before it would be missed.
    const unsubscribe = subscribe(check);

    subscriptionRef.current = unsubscribe;

    check();

    return unsubscribe;
    // Only the first drawing needs the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  React.useEffect(() => {
    subscriptionRef.current?.();
    subscriptionRef.current = null;
    subscribedBeforeRef.current = true;

    return () => {
      subscribedBeforeRef.current = false;
    };
  }, []);

  return value;
}

type FrameSizeProviderProps = {
  initialFrame: Frame;
  render: (props: {
    ref: React.RefObject<any>;
    onLayout: (event: { nativeEvent: { layout: Frame } }) => void;
  }) => React.ReactNode;
};

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const frameRef = React.useRef<Frame>({
    width: initialFrame.width,
    height: initialFrame.height,
  });

  const listeners = React.useRef<Set<Listener>>(new Set());

  const getCurrent = useLatestCallback(() => frameRef.current);

  const subscribe = useLatestCallback((listener: Listener): RemoveListener => {
    listeners.current.add(listener);

    return () => {
      listeners.current.delete(listener);
    };
  });

  const subscribeThrottled = useLatestCallback((listener: Listener): RemoveListener => {
    const delay = 100;

    let timer: ReturnType<typeof setTimeout>;
    let updated = false;
    let waiting = false;

    const throttledListener = () => {
      clearTimeout(timer);

      updated = true;

      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, delay);
      } else {
        waiting = true;
        setTimeout(function () {
          waiting = false;
        }, delay);

        updated = false;
        listener();
      }
    };

    const unsubscribe = subscribe(throttledListener);

    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });

  const context = React.useMemo<FrameContextType>(
    () => ({
      getCurrent,
      subscribe,
      subscribeThrottled,
    }),
    [subscribe, subscribeThrottled, getCurrent],
  );

  const onChange = useLatestCallback((frame: Frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) {
      return;
    }

    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });

  const viewRef = React.useRef(null);

  const onLayout = (event: { nativeEvent: { layout: Frame } }) => {
    const { width, height } = event.nativeEvent.layout;

    onChange({ width, height });
  };

  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListenerWeb onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

// onLayout is not told of a resize on the web: a resize observer is.
function FrameSizeListenerWeb({ onChange }: { onChange: (frame: Frame) => void }) {
  const elementRef = React.useRef<HTMLDivElement>(null);

  React.useLayoutEffect(() => {
    if (elementRef.current == null) {
      return;
    }

    // Its first report, after the page's layout and before its paint, gives the size.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];

      if (entry) {
        const { width, height } = entry.contentRect;

        onChange({ width, height });
      }
    });

    observer.observe(elementRef.current);

    return () => {
      observer.disconnect();
    };
  }, [onChange]);

  return (
    <div
      ref={elementRef}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        pointerEvents: 'none',
        visibility: 'hidden',
      }}
    />
  );
}
