/*
 * Closing step of the wizard, supplied by lazyScreen as 'CompleteStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const CompleteStep = lazyScreen('CompleteStep');

export default CompleteStep;
