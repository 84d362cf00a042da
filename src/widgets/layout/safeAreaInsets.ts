import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const none: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets, or none where no safe-area provider is mounted (isolated views). */
export function useSafeAreaInsetsOrNone(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}
