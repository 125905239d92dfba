import { CreateScreen } from '@/components/create/CreateScreen';

export default CreateScreen;
