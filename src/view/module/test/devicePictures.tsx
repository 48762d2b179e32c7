import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface PictureProps {
  size: number;
  testID?: string;
}

/** A phone seen from the front, for the device details. */
export function PhonePicture({ size, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 124 124" testID={testID}>
      <Circle cx={62} cy={62} r={60} fill="#EAF2FE" />
      <Rect x={40} y={22} width={44} height={80} rx={7} fill="#448EF7" />
      <Rect x={44} y={30} width={36} height={60} rx={2} fill="#FFFFFF" />
      <Circle cx={62} cy={96} r={3} fill="#FFFFFF" />
    </Svg>
  );
}

/** The mark of a device that is offline: a grey ring. */
export function OfflinePicture({ size, testID }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 8 8" testID={testID}>
      <Circle cx={4} cy={4} r={3} stroke="#B8BCC4" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** A clock, beside a login time. */
export function LoginTimeIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} stroke="#8A909C" strokeWidth={1.3} fill="none" />
      <Path d="M8 4.5V8l2.5 1.5" stroke="#8A909C" strokeWidth={1.3} fill="none" />
    </Svg>
  );
}

/** A map pin, beside a login place. */
export function LoginPlaceIcon({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 1.5a5 5 0 0 0-5 5c0 3.6 5 8 5 8s5-4.4 5-8a5 5 0 0 0-5-5z"
        stroke="#8A909C"
        strokeWidth={1.3}
        fill="none"
      />
      <Circle cx={8} cy={6.5} r={1.8} fill="#8A909C" />
    </Svg>
  );
}

/** A round choice mark, filled when chosen. */
export function ChoicePicture({ size, selected }: PictureProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      {selected ? (
        <>
          <Circle cx={10} cy={10} r={9} fill="#448EF7" />
          <Path d="M5.5 10.2l3 3 6-6.4" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
        </>
      ) : (
        <Circle cx={10} cy={10} r={8.5} stroke="#C4C8D0" strokeWidth={1.2} fill="none" />
      )}
    </Svg>
  );
}
