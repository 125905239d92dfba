/**
 * How react-native-view-shot photographs a view on iOS. Its default (`drawViewHierarchyInRect`)
 * renders what the screen composes, and comes back blank, while still reporting success, for a view
 * outside the visible screen (the print surface) or a large one. `useRenderInContext`, its
 * documented alternative, draws the view's layers directly; react-native-svg draws into its layer
 * itself, so the code comes out whole. Android draws the view into a bitmap either way.
 */
import { Platform } from 'react-native';

export const CAPTURE_STRATEGY: { useRenderInContext?: boolean } =
  Platform.OS === 'ios' ? { useRenderInContext: true } : {};
