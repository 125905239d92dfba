/*
 * Makes the shared NotFoundScreen the route for addresses no other route matches.
 */
import { NotFoundScreen } from '@/components/shell/NotFoundScreen';

export default NotFoundScreen;
