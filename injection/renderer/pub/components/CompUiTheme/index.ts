// The theme wrapper of the shared bundle, with the theme it applies.
import CompUiTheme from './CompUiTheme.vue';

export { CompUiTheme };
export { uiTheme } from './uiTheme';
export default CompUiTheme;
