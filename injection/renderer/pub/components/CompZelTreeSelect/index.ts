// The tree select of the shared bundle.
import CompZelTreeSelect from './CompZelTreeSelect.vue';

export default CompZelTreeSelect;
