/*
 * Turns the status and availability words of a diagnosis entry into a picture and a spin flag, and
 * holds the record shapes that go with them. itemIcon looks the words up in the two tables of
 * DiagnoseStatusConfig, while isProblem reads the availability alone.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the diagnosis screens and the look of each screen state.
const P = {
  ready: require('../../res/diagnose/ready.png'),
  running: require('../../res/diagnose/running.png'),
  normal: require('../../res/diagnose/normal.png'),
  warnSmall: require('../../res/diagnose/warn_small.png'),
  runningBg: require('../../res/diagnose/running_bg.png'),
  normalBg: require('../../res/diagnose/normal_bg.png'),
  warnBg: require('../../res/diagnose/warn_bg.png'),
  normalTag: require('../../res/diagnose/normal_tag.png'),
  warnTag: require('../../res/diagnose/warn_tag.png'),
};

export const DIAGNOSE_PICTURES = {
  share: require('../../res/diagnose/share.png') as ImageSourcePropType,
  flag: require('../../res/diagnose/network_giagnosis.png') as ImageSourcePropType,
  circleBg: require('../../res/diagnose/circle_bg.png') as ImageSourcePropType,
  circle: require('../../res/diagnose/circle.png') as ImageSourcePropType,
  pointer: require('../../res/diagnose/pointer.png') as ImageSourcePropType,
};

export type DiagnosisStatus = 'processing' | 'normal' | 'warn';

/**
 * Every field may be missing, and status and available are plain strings, so a word the tables do
 * not know still compiles and has to be handled at the lookup.
 */
export interface DiagnosisItem {
  item?: string;
  status?: string;
  available?: string;
  details?: unknown;
  howTo?: string;
  condition?: number;
  [field: string]: unknown;
}

export interface DiagnosisResult {
  dianosisItems?: DiagnosisItem[];
  finish?: boolean;
  accessible?: boolean;
  traceid?: string;
}

export interface StatusLook {
  headerImage: ImageSourcePropType;
  resultIcon?: ImageSourcePropType;
  colors: [string, string];
  /** The header text; `name` is the item under way, `count` the problems found. */
  text: (name: string, count: number) => string;
}

/**
 * The table keys do not follow the picture names: an entry in await shows the ready picture at
 * rest, while one in ready already shows the running picture and spins.
 */
const DiagnoseStatusConfig = {
  PROCESSING: 'processing' as const,
  NORMAL: 'normal' as const,
  WARN: 'warn' as const,
  statusInfo: {
    await: { image: P.ready, spin: false },
    ready: { image: P.running, spin: true },
    running: { image: P.running, spin: true },
    finished: { image: P.normal, spin: false },
  } as Record<string, { image: ImageSourcePropType; spin: boolean }>,
  availableInfo: {
    all: { image: P.normal },
    partially: { image: P.warnSmall },
    not: { image: P.warnSmall },
  } as Record<string, { image: ImageSourcePropType }>,
  pictures: P,
};

/**
 * A missing item, an untested one and an unknown availability all give false, so false does not
 * prove that the entry passed.
 */
export function isProblem(item?: DiagnosisItem): boolean {
  return item?.available === 'partially' || item?.available === 'not';
}

/** An item's findings, one per line. */
export function detailsText(details: unknown): string {
  // Anything but an array gives an empty text, even a single string. The array ['a', 3] becomes
  // "a", a line break, "3".
  return Array.isArray(details) ? details.map((d) => String(d)).join('\r\n') : '';
}

/** The icon of an entry: its availability once tested, else its progress. */
export function itemIcon(
  item: DiagnosisItem,
): { image: ImageSourcePropType; spin: boolean } | undefined {
  // Availability wins over progress: with status 'running' and available 'all' the entry shows the
  // normal picture and stands still.
  if (item.available !== undefined) {
    // An unknown word gives no icon at all; it does not fall back to the status.
    const found = DiagnoseStatusConfig.availableInfo[String(item.available)];
    return found ? { image: found.image, spin: false } : undefined;
  }
  // The Record type hides that a missing or unknown status yields undefined here, which is why the
  // return type allows it.
  return DiagnoseStatusConfig.statusInfo[String(item.status)];
}

export default DiagnoseStatusConfig;
