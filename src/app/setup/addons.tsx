import { lazyScreen } from '@/startup/lazyScreens';

const AddonsStep = lazyScreen('AddonsStep');

export default AddonsStep;
