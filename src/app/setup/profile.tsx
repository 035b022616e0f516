import { lazyScreen } from '@/startup/lazyScreens';

const ProfileStep = lazyScreen('ProfileStep');

export default ProfileStep;
