export { IconBase, type IconProps } from './iconBase';
export { IconCheck, IconClose, IconEdit, IconEye, IconLightbulb, IconX } from './icons';
