export { appTheme as theme } from './theme';
