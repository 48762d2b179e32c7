/*
 * Checks the navigation kit's frame size provider and hook with a fake ResizeObserver in place of
 * the browser's. Each observer built leaves its callback in `reports`, so a test sends a size by
 * calling that callback inside `act`. The mocks are shared by the tests and cleared before each
 * one, so call counts start from zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { join } from 'path';
import React from 'react';
import { Platform, Text } from 'react-native';

// The kit's file as patched at install (patches/), drawn as on the web. Its package exports only
// its index, which leaves the provider out.
type Frame = { width: number; height: number };
const { FrameSizeProvider, useFrameSize } = require(
  join(__dirname, '..', 'node_modules/@react-navigation/elements/lib/module/useFrameSize.js'),
) as {
  FrameSizeProvider: React.ComponentType<{
    initialFrame: Frame;
    render: (props: object) => React.ReactNode;
  }>;
  useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T;
};

type Report = (entries: { contentRect: { width: number; height: number } }[]) => void;
let reports: Report[] = [];
const disconnect = jest.fn();
/**
 * Answers 1x1, unlike either size used below, so a size taken from it would also show in the drawn
 * text.
 */
const readRect = jest.fn(() => ({ width: 1, height: 1 }));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  reports = [];
  disconnect.mockClear();
  readRect.mockClear();
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(report: Report) {
      reports.push(report);
    }
    observe() {}
    disconnect = disconnect;
  };
});

afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/**
 * Defined outside the component to keep one identity between drawings, as a snapshot memoised by
 * selector needs.
 */
const width = (frame: { width: number }) => frame.width;
const height = (frame: { height: number }) => frame.height;

function Probe() {
  const w = useFrameSize(width);
  const h = useFrameSize(height, true);
  return <Text testID="frame">{`${w}x${h}`}</Text>;
}

describe('the kit frame size on the web', () => {
  test('starts at the given frame without reading the page, then follows the resize observer', () => {
    // The test renderer gives host refs null unless createNodeMock supplies a node, and without a
    // node no observer is made.
    const view = render(
      <FrameSizeProvider initialFrame={{ width: 390, height: 844 }} render={() => <Probe />} />,
      { createNodeMock: () => ({ getBoundingClientRect: readRect }) },
    );
    expect(screen.getByTestId('frame')).toHaveTextContent('390x844');
    expect(readRect).not.toHaveBeenCalled();
    expect(reports).toHaveLength(1);

    act(() => reports[0]!([{ contentRect: { width: 390, height: 844 } }]));
    expect(screen.getByTestId('frame')).toHaveTextContent('390x844');
    // No timer is advanced here, so the throttled height must pass its first change, 844 to 390,
    // at once.
    act(() => reports[0]!([{ contentRect: { width: 844, height: 390 } }]));
    expect(screen.getByTestId('frame')).toHaveTextContent('844x390');

    view.unmount();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  test('a size read outside a provider is an error, as in the kit', () => {
    // React logs an error thrown while drawing; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});
