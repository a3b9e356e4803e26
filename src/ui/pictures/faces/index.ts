export { ColouredFace, type FaceProps } from './ColouredFace';
export { WhiteFace } from './WhiteFace';
export { FaceBlob } from './FaceBlob';
export { FACE_NAMES, FACE_SHAPES, type FaceName } from './faceShapes';
