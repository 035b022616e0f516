/*
 * Interface step of the wizard, supplied by lazyScreen as 'UIStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const UIStep = lazyScreen('UIStep');

export default UIStep;
