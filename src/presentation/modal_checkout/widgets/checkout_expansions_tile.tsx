import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject, type BehaviorSubject as Subject } from 'rxjs';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';

import { CustomExpansionTile } from '../custom_expansion_tile';

export interface CheckoutExpansionsTileProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly index: number;
  readonly openSection: Subject<number>;
  readonly buttonText?: string;
  readonly onButtonTap?: () => void;
  /** After the user opened it: the sheet brings the end of its content into view. */
  readonly onOpened?: () => void;
}

/** A section of the checkout: open while the open-section value is its index; opening it closes the others. */
export function CheckoutExpansionsTile({
  title,
  children,
  index,
  openSection,
  buttonText,
  onButtonTap,
  onOpened,
}: CheckoutExpansionsTileProps) {
  const [flag] = useState(() => new BehaviorSubject(openSection.value === index));
  const [expanded, setExpanded] = useState(flag.value);

  useEffect(() => {
    const subscription = openSection.subscribe((value) => {
      flag.next(value === index);
      setExpanded(value === index);
    });
    return () => subscription.unsubscribe();
  }, [flag, index, openSection]);

  const changed = useCallback(
    (open: boolean) => {
      if (!open) {
        setExpanded(false);
        return;
      }
      openSection.next(index);
      onOpened?.();
    },
    [index, onOpened, openSection],
  );
  // The same body while its parts are the same: the outline's change leaves the body as it is.
  const body = useMemo(
    () => (
      <View style={styles.body}>
        {children}
        {buttonText && onButtonTap ? (
          <View style={styles.button}>
            <QuovelButton.filled label={buttonText} height={48} onTap={onButtonTap} />
          </View>
        ) : null}
      </View>
    ),
    [children, buttonText, onButtonTap],
  );

  return (
    <View style={[styles.section, expanded ? styles.outlined : null]} testID={TestIds.checkoutSection}>
      <CustomExpansionTile
        title={title}
        openFlag={flag}
        storageKey={`checkout-section-${index}`}
        collapsedIconColor={AppColors.disabledGrey}
        openIconColor={AppColors.disabledGrey}
        onExpansionChanged={changed}
      >
        {body}
      </CustomExpansionTile>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { margin: 8, borderRadius: 4, borderWidth: 1, borderColor: AppColors.transparent, overflow: 'hidden' },
  outlined: { borderColor: AppColors.black },
  body: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  button: { padding: 12 },
});
