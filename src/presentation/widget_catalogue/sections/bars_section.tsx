import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { KeptFlags, KeptFlagsProvider } from '@/core/widgets/expansion_tile/kept_flags';
import { QuovelExpansionTile } from '@/core/widgets/expansion_tile/quovel_expansion_tile';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { RadioButtonList } from '@/core/widgets/radio/radio_button_list';
import { type RadioTileData } from '@/core/widgets/radio/radio_tile_data';
import { type QuovelTabProps } from '@/core/widgets/tabs/quovel_tab';
import { QuovelTabBar } from '@/core/widgets/tabs/quovel_tab_bar';
import { TabSizeGroup } from '@/core/widgets/tabs/tab_size_group';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { SearchToolbar } from '@/core/widgets/toolbar/search_toolbar';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { CatalogueSwitch } from './catalogue_switch';

const TILE_KEY = 'catalogue_expansion_tile';

/** A store that tells the section when the tile keeps a new flag, so the switch follows the tile. */
class WatchedFlags extends KeptFlags {
  constructor(private readonly onWrite: (key: string, value: boolean) => void) {
    super();
  }

  override write(key: string, value: boolean): void {
    super.write(key, value);
    this.onWrite(key, value);
  }
}

/** Page bars, tab bars, a radio list with its chosen row, and the expansion tile with its expanded switch. */
export function BarsSection({ log }: { readonly log: (entry: string) => void }) {
  const searchPage = useTextFieldState();
  const exploreBar = useTextFieldState();
  const [unread, setUnread] = useState(true);
  const [tab, setTab] = useState(0);
  const [groupedTab, setGroupedTab] = useState(0);
  const [followersTab, setFollowersTab] = useState(0);
  const [followersAvailable, setFollowersAvailable] = useState(true);
  const [sizeGroup] = useState(() => new TabSizeGroup());
  const [chosenRow, setChosenRow] = useState(1);
  const [radioBottomLine, setRadioBottomLine] = useState(true);
  const [expanded, setExpanded] = useState(false);
  const [tileMount, setTileMount] = useState(0);
  const [flags] = useState(() => new WatchedFlags((_key, value) => setExpanded(value)));

  const rows: RadioTileData[] = [
    { title: 'Courier', subtitle: 'Delivery in 1-2 working days', rightText: '15,00 zł', rightTextEmphasised: true },
    { title: 'Parcel locker', rightText: '9,99 zł' },
    {
      title: 'Pickup point',
      subtitle: 'Choose on the map',
      image: <RoundAvatar diameter={24} accessibilityLabel="Carrier logo" />,
      rightText: 'Map',
      onRightTextTap: () => log('radio right text tapped: Map'),
    },
  ];
  const profileTabs: QuovelTabProps[] = [
    { text: 'Streams', emphasised: tab === 0 },
    { text: 'Boards', emphasised: tab === 1 },
    { iconAsset: 'assets/heart.svg', accessibilityLabel: 'Favourites' },
  ];
  const searchTabs: QuovelTabProps[] = ['Streams', 'Products', 'Users and brands'].map((text, index) => ({
    text,
    emphasised: groupedTab === index,
    sizeGroup,
  }));
  const followersTabs: QuovelTabProps[] = [
    { text: '1204 FOLLOWERS', emphasised: followersTab === 0, available: followersAvailable },
    { text: '87 FOLLOWING', emphasised: followersTab === 1, available: followersAvailable },
  ];

  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Toolbars</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Unread messages</Text>
        <CatalogueSwitch accessibilityLabel="Unread messages" value={unread} onValueChange={setUnread} />
      </View>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => log('toolbar back tapped'), {
          label: 'Back',
        })}
        title={Toolbar.titleText('Edit profile', { maxLines: 1 })}
        actions={[
          Toolbar.toolbarActionIconSvgWithBadge(unread ? 12 : 0, () => log('toolbar messages tapped'), {
            label: 'Messages',
          }),
          Toolbar.textAction('Save', () => log('toolbar Save tapped'), AppColors.accent, { fontWeight: '600' }),
        ]}
      />
      <SearchToolbar
        field={searchPage}
        trailingAction={Toolbar.textAction('Cancel', () => log('search Cancel tapped'), AppColors.primaryText)}
      />
      <SearchToolbar field={exploreBar} onTap={() => log('explore search bar tapped')} />

      <Text style={styles.heading}>Tabs</Text>
      <QuovelTabBar
        tabs={profileTabs}
        selectedIndex={tab}
        onSelect={(index) => {
          setTab(index);
          log(`profile tab ${index} chosen`);
        }}
      />
      <QuovelTabBar
        tabs={searchTabs}
        selectedIndex={groupedTab}
        onSelect={(index) => {
          setGroupedTab(index);
          log(`search tab ${index} chosen`);
        }}
      />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Lists available</Text>
        <CatalogueSwitch
          accessibilityLabel="Lists available"
          value={followersAvailable}
          onValueChange={setFollowersAvailable}
        />
      </View>
      <QuovelTabBar
        tabs={followersTabs}
        selectedIndex={followersTab}
        onSelect={(index) => {
          setFollowersTab(index);
          log(`followers tab ${index} chosen`);
        }}
        bottomLine
      />

      <Text style={styles.heading}>Radio list</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Bottom line</Text>
        <CatalogueSwitch accessibilityLabel="Bottom line" value={radioBottomLine} onValueChange={setRadioBottomLine} />
      </View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>A row chosen</Text>
        <CatalogueSwitch
          accessibilityLabel="A row chosen"
          value={chosenRow !== 0}
          onValueChange={(value) => setChosenRow(value ? 1 : 0)}
        />
      </View>
      <Text style={styles.note}>Chosen row: {chosenRow === 0 ? 'none' : chosenRow}</Text>
      <RadioButtonList
        items={rows}
        selected={chosenRow}
        onSelected={(number) => {
          setChosenRow(number);
          log(`radio row ${number} chosen`);
        }}
        bottomLine={radioBottomLine}
        leftInset={0}
        accessibilityLabel="Delivery method"
      />

      <Text style={styles.heading}>Expansion tile</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Expanded</Text>
        <CatalogueSwitch
          accessibilityLabel="Expanded"
          value={expanded}
          onValueChange={(value) => {
            // The tile owns its flag: write the kept flag and build the tile again, as a page would.
            flags.write(TILE_KEY, value);
            setTileMount((mount) => mount + 1);
          }}
        />
      </View>
      <QuovelButton.outlined
        label="Build the tile again"
        height={36}
        onTap={() => {
          setTileMount((mount) => mount + 1);
          log('expansion tile built again');
        }}
      />
      <KeptFlagsProvider store={flags}>
        <QuovelExpansionTile key={tileMount} title="Women" storageKey={TILE_KEY} arrowColor={AppColors.primaryText}>
          {['Dresses', 'Shoes', 'Bags'].map((item) => (
            <Text key={item} style={styles.tileChild}>
              {item}
            </Text>
          ))}
        </QuovelExpansionTile>
        <QuovelExpansionTile
          title="Gift cards"
          storageKey="catalogue_expansion_tile_leaf"
          arrowColor={AppColors.transparent}
          onTap={() => log('expansion tile without children tapped')}
        />
      </KeptFlagsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: AppSpacing.l, gap: AppSpacing.s, backgroundColor: AppColors.white },
  heading: {
    marginTop: AppSpacing.s,
    fontSize: AppTextSizes.title,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.semiBold,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: AppTextSizes.body, color: AppColors.primaryText, ...AppFonts.montserrat.regular },
  note: { fontSize: AppTextSizes.small, color: AppColors.secondaryGrey, ...AppFonts.montserrat.regular },
  tileChild: {
    paddingVertical: AppSpacing.s,
    fontSize: AppTextSizes.body,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.regular,
  },
});
