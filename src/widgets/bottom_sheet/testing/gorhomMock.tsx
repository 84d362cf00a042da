/*
 * The sheet library for component tests: the sheet draws its backdrop and content at once, and
 * `close()` ends at once with `onClose`, as the animated sheet does when its exit is over.
 * Use: jest.mock('@gorhom/bottom-sheet', () => require('<path>/testing/gorhomMock')).
 */
import { forwardRef, useImperativeHandle, type ComponentType, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

interface SheetProps {
  readonly children?: ReactNode;
  readonly onClose?: () => void;
  readonly enablePanDownToClose?: boolean;
  readonly backdropComponent?: ComponentType<{
    animatedIndex: { value: number };
    animatedPosition: { value: number };
    style: object;
  }>;
}

const BottomSheet = forwardRef<{ close(): void }, SheetProps>(function BottomSheet(
  { children, onClose, backdropComponent: Backdrop },
  ref,
) {
  useImperativeHandle(ref, () => ({ close: () => onClose?.() }), [onClose]);
  return (
    <View>
      {Backdrop ? (
        <Backdrop animatedIndex={{ value: 0 }} animatedPosition={{ value: 0 }} style={{}} />
      ) : null}
      {children}
    </View>
  );
});

export default BottomSheet;

export function BottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export function useBottomSheetInternal() {
  return {
    animatedLayoutState: {
      get: () => ({ contentHeight: 0 }),
      modify: () => undefined,
    },
  };
}
