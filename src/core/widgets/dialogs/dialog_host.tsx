/*
 * Renders the presenter's dialogs as full-size layers and ties them to the back button. The
 * presenter owns the list; this component subscribes to it and sends each dismissal back by id or
 * as "close the top one".
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { backHandlerChain, type BackHandlerChain } from '../back_handler_chain';
import { dialogPresenter, type DialogPresenter } from './dialog_presenter';

export interface DialogHostProps {
  readonly presenter?: DialogPresenter;
  readonly backHandlers?: BackHandlerChain;
}

/** Draws the open dialogs over everything below it; the root view puts it on top of the main stack. */
export function DialogHost({ presenter = dialogPresenter, backHandlers = backHandlerChain }: DialogHostProps) {
  // The snapshot must keep its identity between changes, or React would render again and again.
  // The presenter ensures this by replacing its array only when a dialog opens or closes.
  const dialogs = useSyncExternalStore(
    (onChange) => presenter.subscribe(onChange),
    () => presenter.dialogs,
  );
  const open = dialogs.length > 0;
  // A dialog is the top route: back closes it before anything under it is asked.
  useEffect(() => {
    // The effect follows `open`, not the list, so going from one dialog to two keeps the same
    // handler registered.
    if (!open) return undefined;
    const handler = Object.assign(() => presenter.closeTop(), {
      // Read from the presenter at call time, since a captured count would go stale while the
      // effect does not run again.
      steps: () => presenter.dialogs.length,
      watch: (onChange: () => void) => presenter.subscribe(onChange),
    });
    // The returned function is the effect's cleanup, run when the last dialog closes or the host
    // unmounts.
    return backHandlers.addFirst(handler);
  }, [open, backHandlers, presenter]);

  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={[StyleSheet.absoluteFill, styles.layer]} testID={TestIds.dialog}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            testID={TestIds.dialogBarrier}
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={() => presenter.close(dialog.id)}
          />
          {dialog.view}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: AppColors.dialogBarrier },
});
