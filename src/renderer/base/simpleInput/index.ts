// The one-line text input every window shares: props `tid`, `isPassword`,
// `targetValue`, `forceError`, `autoRemoveFirstOrLastSpace`,
// `showFirstOrLastSpaceLimit` (and `placeholder`, `maxLength`, `disabled`);
// events `inputChanged`, `inputEnter`, `inputBlur`, each with the text.
import simpleInput from './simpleInput.vue';

export default simpleInput;
