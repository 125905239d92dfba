import { router } from 'expo-router';

/** Back where the detail screen was opened from, or to the history when it was opened directly. */
export function leaveDetail(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/history');
}
