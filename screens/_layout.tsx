/*
 * Makes RootLayout the layout route that wraps the screens in this folder.
 */
import { RootLayout } from '@/components/shell/start/RootLayout';

export default RootLayout;
