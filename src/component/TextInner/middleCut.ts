/** Devices cut a one-line text in the middle themselves (`ellipsizeMode="middle"`). */
export const middleCutText: ((text: string) => { head: string; tail: string }) | null = null;
