import React from 'react';
import { SvgUri } from 'react-native-svg';

export interface SvgViewProps {
  uri: string;
  width?: number | string;
  height?: number | string;
  [field: string]: unknown;
}

/** Phones: the SVG document drawn from its URI. */
export default function SvgView({ uri, width, height, ...rest }: SvgViewProps) {
  return <SvgUri {...(rest as object)} uri={uri} width={width} height={height} />;
}
