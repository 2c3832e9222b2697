export { ThemeContext, ThemeProvider, useTheme } from './ThemeProvider';
