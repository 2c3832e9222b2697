export { Dropdown } from './Dropdown';
export { openingHighlight, stepHighlight, type DropdownOption } from './dropdownKeys';
