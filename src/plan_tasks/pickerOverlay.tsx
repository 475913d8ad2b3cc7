// A picker laid over the page or in a modal (a point, a route, a guide audio, a robot): a
// bar with a close cross, the title and a confirm button, and the picker below it.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import type { Edge } from 'react-native-safe-area-context';

import { FONT_SIZES } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';
import { usePlanTasksTexts } from './texts';

export interface PickerOverlayProps {
  testID: string;
  title: string;
  /** The edges it keeps clear itself; none when the page below already does. */
  edges: readonly Edge[];
  /** Where it lies (over the whole page) and its colour. */
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  onClose: () => void;
  closeTestID: string;
  onConfirm: () => void;
  confirmTestID: string;
  children: ReactNode;
}

export function PickerOverlay({ testID, title, edges, style, headerStyle, onClose, closeTestID, onConfirm, confirmTestID, children }: PickerOverlayProps): ReactNode {
  const say = usePlanTasksTexts();
  return (
    <ScreenFrame
      testID={testID}
      title={title}
      edges={edges}
      style={style}
      headerStyle={headerStyle}
      leading={<Appbar.Action icon="close" onPress={onClose} accessibilityLabel={say('close')} testID={closeTestID} />}
      actions={
        <Button onPress={onConfirm} labelStyle={styles.confirm} testID={confirmTestID}>
          {say('confirm')}
        </Button>
      }
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  confirm: { fontSize: FONT_SIZES.lg, fontWeight: 'bold' },
});
