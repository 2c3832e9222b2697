export { ModalFrame, type ModalFrameProps } from './ModalFrame';
export { useInlineEscape } from './useInlineEscape';
export { isModalOpen } from './isModalOpen';
