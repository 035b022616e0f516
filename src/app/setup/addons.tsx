import { AddonsStep } from '@/screens/setup/AddonsStep';

export default AddonsStep;
