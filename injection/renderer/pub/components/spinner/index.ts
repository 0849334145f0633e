// The spinner of the shared bundle.
import ZelSpinner from './ZelSpinner.vue';

export default ZelSpinner;
