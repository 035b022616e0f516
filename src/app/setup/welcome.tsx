import { WelcomeStep } from '@/screens/setup/WelcomeStep';

export default WelcomeStep;
