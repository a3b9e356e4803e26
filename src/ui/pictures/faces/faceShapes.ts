import { palette } from '../../theme/palette';

/** The five faces of the mood row, from worst to best; each name is also the answer it stands for. */
export const FACE_NAMES = ['Very Bad', 'Bad', 'OK', 'Good', 'Excellent'] as const;
export type FaceName = (typeof FACE_NAMES)[number];

export interface FaceShape {
  colour: string;
  /** The mouth, in a 100 × 100 box. */
  mouth: string;
  /** A filled mouth is drawn as a shape, an open one as a stroke. */
  openMouth: boolean;
  /** Eyebrows drawn only on the unhappy faces. */
  brows?: string;
}

export const FACE_SHAPES: Readonly<Record<FaceName, FaceShape>> = {
  'Very Bad': {
    colour: palette.red,
    mouth: 'M31 75 Q50 55 69 75',
    openMouth: false,
    brows: 'M26 30 L41 36 M74 30 L59 36',
  },
  Bad: { colour: palette.orange, mouth: 'M33 72 Q50 62 67 72', openMouth: false },
  OK: { colour: palette.lightYellow, mouth: 'M34 68 L66 68', openMouth: false },
  Good: { colour: palette.lightGreen, mouth: 'M32 63 Q50 78 68 63', openMouth: false },
  Excellent: { colour: palette.green, mouth: 'M29 59 Q50 90 71 59 Z', openMouth: true },
};
