/*
 * Add-ons step of the wizard, supplied by lazyScreen as 'AddonsStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const AddonsStep = lazyScreen('AddonsStep');

export default AddonsStep;
