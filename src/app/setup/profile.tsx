/*
 * Profile step of the wizard, supplied by lazyScreen as 'ProfileStep'.
 */
import { lazyScreen } from '@/screens/lazyScreens';

const ProfileStep = lazyScreen('ProfileStep');

export default ProfileStep;
