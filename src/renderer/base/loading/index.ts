// The loading overlay every window shares: prop `des`, the text under the spinner.
import loading from './loading.vue';

export default loading;
