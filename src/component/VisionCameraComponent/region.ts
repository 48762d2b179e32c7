/** The part of the picture codes are looked for in, as fractions of it: its middle half. */
export const REGION_OF_INTEREST = { x: 0.25, y: 0.25, width: 0.5, height: 0.5 };
