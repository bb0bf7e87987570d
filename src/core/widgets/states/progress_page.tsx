import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Argb } from '@/core/styles/argb';
import { TestIds } from '@/core/test_ids';

import { PageSpinner } from './state_body';

export interface ProgressPageProps {
  readonly children: ReactNode;
  readonly inProgress: boolean;
  /** 0 shows only the spinner over the content. */
  readonly veilOpacity?: number;
  /** Fills its parent unless told otherwise. */
  readonly style?: StyleProp<ViewStyle>;
}

/** Shows its content; while an action runs, lays a veil and a spinner over it and lets no touch through. */
export function ProgressPage({ children, inProgress, veilOpacity = 0, style }: ProgressPageProps) {
  return (
    <View style={[styles.page, style]}>
      {/* The same wrapper in both states, so the content is never remounted. */}
      <View style={styles.page} pointerEvents={inProgress ? 'none' : 'auto'}>
        {children}
      </View>
      {inProgress ? (
        <View
          testID={TestIds.progressPageVeil}
          style={[styles.veil, { backgroundColor: Argb.toCss(Argb.withOpacity(0xffffffff, veilOpacity)) }]}
          // The veil answers every touch itself, so nothing under it can take one.
          onStartShouldSetResponder={() => true}
        >
          <PageSpinner />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
