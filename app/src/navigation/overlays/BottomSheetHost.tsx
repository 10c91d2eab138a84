/*
 * Turns the entries of the bottom sheet stack into modals, one portal each, in stack order. A
 * sheet is open as long as its entry exists: closing it removes the entry, which redraws this host
 * without it and settles the opener's promise.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomSheetStack } from './bottomSheets';
import { useOverlayEntries } from './OverlayStack';

/** Draws every open bottom sheet, the newest on top. */
export function BottomSheetHost(): ReactNode {
  // Dismissing calls close without a result, so the opener gets undefined, while the content
  // receives close itself and can hand a result back.
  const sheets = useOverlayEntries(bottomSheetStack);
  const { bottom } = useSafeAreaInsets();
  return sheets.map((sheet) => (
    <Portal key={sheet.id}>
      <Modal
        visible
        dismissable={sheet.dismissable}
        dismissableBackButton={sheet.dismissable}
        onDismiss={() => sheet.close()}
        style={sheet.fullScreen ? styles.fullScreenWrapper : styles.wrapper}
        contentContainerStyle={
          sheet.fullScreen ? styles.fullScreen : [styles.sheet, { paddingBottom: bottom }]
        }
        testID={`bottom-sheet-${sheet.id}`}
      >
        {sheet.showDragHandle ? <View style={styles.handle} /> : null}
        {sheet.render(sheet.close)}
      </Modal>
    </Portal>
  ));
}

/**
 * The wrapper pushes a normal sheet to the bottom edge with no margin below; the inset added as
 * padding keeps its content clear of the system area.
 */
const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  fullScreenWrapper: { margin: 0 },
  fullScreen: { flex: 1 },
  sheet: {
    justifyContent: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxHeight: '90%',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 16,
    backgroundColor: '#79747E',
  },
});
