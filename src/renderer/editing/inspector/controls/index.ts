export { ColorSwatchGrid, type ColorSwatchGridProps } from './ColorSwatchGrid';
export { CommitNumberInput, type CommitNumberInputProps } from './CommitNumberInput';
