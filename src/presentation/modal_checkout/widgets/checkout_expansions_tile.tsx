import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BehaviorSubject, type BehaviorSubject as Subject } from 'rxjs';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';

import { afterNextFrame } from '../after_next_frame';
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
  const [tapped, setTapped] = useState(false);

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
      setTapped(true);
      openSection.next(index);
      onOpened?.();
    },
    [index, onOpened, openSection],
  );
  // The same body while its parts are the same: the outline's change leaves the body as it is.
  const body = useMemo(
    () => (
      <View style={styles.body}>
        <AfterFirstFrame defer={tapped}>
          {children}
          {buttonText && onButtonTap ? (
            <View style={styles.button}>
              <QuovelButton.filled label={buttonText} height={48} onTap={onButtonTap} />
            </View>
          ) : null}
        </AfterFirstFrame>
      </View>
    ),
    [children, buttonText, onButtonTap, tapped],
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

/**
 * Its children, from the frame after its mount when `defer`: the body of a section opened by a tap is built after
 * the tap's frame (it starts shut while it is measured, so that frame shows no less).
 */
function AfterFirstFrame({ defer, children }: { readonly defer: boolean; readonly children: ReactNode }) {
  const [shown, setShown] = useState(!defer);
  useEffect(() => (shown ? undefined : afterNextFrame(() => setShown(true))), [shown]);
  return shown ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  section: { margin: 8, borderRadius: 4, borderWidth: 1, borderColor: AppColors.transparent, overflow: 'hidden' },
  outlined: { borderColor: AppColors.black },
  body: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  button: { padding: 12 },
});
