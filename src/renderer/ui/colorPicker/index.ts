export { ColorPicker } from './ColorPicker';
export { ColorWheel } from './ColorWheel';
export { hexToHsv, hsvToHex, hsvToRgb, normalizeHex, parseColorText, rgbToHsv } from './colorConvert';
export { HexInput } from './HexInput';
export { HueSlider } from './HueSlider';
export { DARK_TEXT, LIGHT_TEXT, PICKER_COLORS, RING_SS, WHEEL_HUES, type TextColorPair } from './palette';
export { loadLayout, loadRecents, RECENTS_MAX, saveLayout, saveRecents, type PickerLayout } from './pickerStorage';
export { PickerPanel } from './PickerPanel';
export { SVPad } from './SVPad';
