/*
 * Opens the create screen at the root address, through a static import.
 */
import { CreateScreen } from '@/components/create/CreateScreen';

export default CreateScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/shell/start/ScreenErrorBoundary';
