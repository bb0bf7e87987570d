import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { UpdateCartBadgeEvent } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';

import { CounterBadge } from './counter_badge';
import { ShellIcon, type ShellIconName } from './shell_icon';

// The bar draws no labels; the texts name the tabs to screen readers, in the app's language.
const TABS: readonly { readonly icon: ShellIconName; readonly label: (strings: AppLocalizations) => string }[] = [
  { icon: 'assets/bnb_store.svg', label: (strings) => strings.shopTab },
  { icon: 'assets/bnb_explore.svg', label: (strings) => strings.exploreTab },
  { icon: 'assets/bnb_basket.svg', label: (strings) => strings.cartTab },
  { icon: 'assets/bnb_profile.svg', label: (strings) => strings.profileTab },
];

const CART_TAB = 2;

export interface QuovelBottomNavigationBarProps {
  readonly selectedIndex: number;
  /** Called with the tapped tab's index, also for the tab already selected. */
  readonly onTap: (index: number) => void;
  /** The app-wide event channel; the container's by default. */
  readonly events?: GlobalEventViewModel;
}

/** The home page's four icon tabs, with the number of cart lines on the cart tab. */
export function QuovelBottomNavigationBar({ selectedIndex, onTap, events }: QuovelBottomNavigationBarProps) {
  const strings = useStrings();
  const [channel] = useState(() => events ?? serviceLocator.get(GlobalEventViewModel));
  // A new bar knows no cart yet; the cart repository posts the count after each load and change.
  const [cartBadgeCount, setCartBadgeCount] = useState(0);

  useEffect(() => {
    const subscription = channel.observe().subscribe((state) => {
      // Setting the count already shown does not build the bar again.
      if (state.type === 'event' && state.event instanceof UpdateCartBadgeEvent) {
        setCartBadgeCount(state.event.productsCount);
      }
    });
    return () => subscription.unsubscribe();
  }, [channel]);

  return (
    <View testID={TestIds.bottomNavigationBar}>
      <View style={styles.divider} />
      <View style={styles.bar}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.icon}
            style={styles.tab}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label(strings)}
            aria-selected={index === selectedIndex}
            testID={`${TestIds.bottomNavigationTab}-${index}`}
          >
            <View style={styles.icon}>
              <ShellIcon
                name={tab.icon}
                size={24}
                color={index === selectedIndex ? AppColors.accent : AppColors.black}
              />
              {index === CART_TAB && cartBadgeCount > 0 ? (
                <View style={styles.badge}>
                  <CounterBadge count={cartBadgeCount} />
                </View>
              ) : null}
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white, height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, overflow: 'visible' },
  // Over the icon's upper right: 1 above its top, 3 beyond its right edge.
  badge: { position: 'absolute', top: -1, right: -3 },
});
