import { render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { NativeModules, Text } from 'react-native';

// React's record of an act scope under way.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

type Landing = { inAct: boolean; drawn: boolean };
const landings: Landing[] = [];

/** Asks the device for its biometrics when drawn, as the lock page's biometric view does. */
function AsksWhenDrawn() {
  const [types, setTypes] = useState<string[]>([]);
  useEffect(() => {
    let drawn = true;
    const module = NativeModules.RNBiologicalRecognition as {
      isHardwareSupport(callback: (ok: boolean, types?: string[]) => void): void;
    };
    // The state comes a few promises after the answer, as it does through the app's wrappers.
    new Promise<string[]>((resolve) => module.isHardwareSupport((_ok, t) => resolve(t ?? [])))
      .then((t) => t)
      .then((t) => {
        landings.push({ inAct: reactInternals.actQueue != null, drawn });
        setTypes(t);
      });
    return () => {
      drawn = false;
    };
  }, []);
  return <Text>{types.join(',')}</Text>;
}

describe('an engine answer still owed when a test ends', () => {
  test('is asked for by the last step of a test', () => {
    render(<AsksWhenDrawn />);
    expect(landings).toEqual([]);
  });

  test('came within act while its view was still drawn, before the next test', () => {
    expect(landings).toEqual([{ inAct: true, drawn: true }]);
  });
});
