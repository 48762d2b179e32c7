export { CHECK_STATUS, default as GraphicCheckCodeView } from './GraphicCheckCodeView';
export type { CheckStatus, ClickRecord } from './GraphicCheckCodeView';
export { default as GraphicCheckView } from './GraphicCheckView';
export { default as GraphicInputCheckCodeView } from './GraphicInputCheckCodeView';
export { default as GraphicInputCheckView } from './GraphicInputCheckView';
