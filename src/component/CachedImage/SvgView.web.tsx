import React from 'react';
import { Image } from 'react-native';

export interface SvgViewProps {
  uri: string;
  width?: number | string;
  height?: number | string;
  [field: string]: unknown;
}

/**
 * The web draws the document as a picture: an image element never runs what the file
 * holds, where markup placed into the page would.
 */
export default function SvgView({ uri, width, height }: SvgViewProps) {
  const size = { width: width as number, height: height as number };
  return <Image source={{ uri }} style={size} resizeMode="contain" />;
}
