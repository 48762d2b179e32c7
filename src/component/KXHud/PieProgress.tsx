import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface PieProgressProps {
  progress: number;
  size?: number;
}

/** A white ring around a filled sector for the fraction done. */
export default function PieProgress({ progress, size = 40 }: PieProgressProps) {
  const fraction = Math.max(0, Math.min(1, progress));
  const c = size / 2;
  const r = c - 3;
  const inner = r - 2.5;
  let sector: React.ReactNode = null;
  if (fraction >= 1) sector = <Circle cx={c} cy={c} r={inner} fill="white" />;
  else if (fraction > 0) {
    const angle = fraction * 2 * Math.PI;
    const x = c + inner * Math.sin(angle);
    const y = c - inner * Math.cos(angle);
    const large = fraction > 0.5 ? 1 : 0;
    sector = (
      <Path
        d={`M${c} ${c} L${c} ${c - inner} A${inner} ${inner} 0 ${large} 1 ${x} ${y} Z`}
        fill="white"
      />
    );
  }
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke="white" strokeWidth={3} fill="none" />
      {sector}
    </Svg>
  );
}
