export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export { useInlineEscape } from './useInlineEscape';
