import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { ButtonData } from '@/core/widgets/buttons/button_data';
import { CircleButton } from '@/core/widgets/buttons/circle_button';
import { CircleButtonWithCounter } from '@/core/widgets/buttons/circle_button_with_counter';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';
import { ToggleLockButton } from '@/core/widgets/buttons/toggle_lock_button';
import { ToggleRoundButton } from '@/core/widgets/buttons/toggle_round_button';
import { CatalogueSwitchRow } from './catalogue_switch_row';

export interface ButtonsSectionProps {
  readonly log: (entry: string) => void;
}

/** Every button of the kit in its styles, with switches for enabled, selected, progress and loading. */
export function ButtonsSection({ log }: ButtonsSectionProps) {
  const [enabled, setEnabled] = useState(true);
  const [selected, setSelected] = useState(false);
  const [progress, setProgress] = useState(false);
  const [loading, setLoading] = useState(false);
  const [count, setCount] = useState(12);

  const tap = (name: string) => (enabled ? () => log(`tapped ${name}`) : undefined);
  const flip = () => {
    setSelected((was) => !was);
    log(`toggled to ${selected ? 'unselected' : 'selected'}`);
  };
  const pair = [
    ButtonData.of('Follow', () => log('tapped Follow')),
    ButtonData.of('Message', () => log('tapped Message')),
  ];

  return (
    <View style={styles.section}>
      <CatalogueSwitchRow label="Enabled" value={enabled} onChange={setEnabled} log={log} />
      <CatalogueSwitchRow label="Selected" value={selected} onChange={setSelected} log={log} />
      <CatalogueSwitchRow label="Progress" value={progress} onChange={setProgress} log={log} />
      <CatalogueSwitchRow label="Loading" value={loading} onChange={setLoading} log={log} />

      <Caption>Filled, height 36, each colour set</Caption>
      <View style={styles.wrap}>
        {QuovelFilledButtonStyle.values.map((style) => (
          <View key={style} style={[styles.cell, style === 'white' && styles.darkCell]}>
            <QuovelButton.filled
              label={`${style} button`}
              style={style}
              width={144}
              showProgress={progress}
              onTap={tap(`filled ${style}`)}
            />
          </View>
        ))}
      </View>

      <Caption>Filled heights 24, 26, 38, 48 and widths 108, 145</Caption>
      <View style={styles.wrap}>
        <QuovelButton.filled label="Add" height={24} width={108} onTap={tap('filled 24')} showProgress={progress} />
        <QuovelButton.filled
          label="Follow"
          height={26}
          width={108}
          style={QuovelFilledButtonStyle.orange}
          onTap={tap('filled 26')}
          showProgress={progress}
        />
        <QuovelButton.filled
          label="Checkout"
          height={38}
          width={145}
          onTap={tap('filled 38')}
          showProgress={progress}
        />
      </View>
      <QuovelButton.filled
        label="Full width, height 48"
        height={48}
        style={QuovelFilledButtonStyle.orange}
        onTap={tap('filled full width')}
        showProgress={progress}
      />
      <View style={styles.wrap}>
        <QuovelButton.filled
          label="A label long enough to need a second line of text"
          height={48}
          width={145}
          textMaxLines={2}
          onTap={tap('filled two lines')}
        />
        <QuovelButton.filled label="A label long enough to be cut short" width={145} onTap={tap('filled one line')} />
        <QuovelButton.filled
          label={null}
          width={108}
          onTap={tap('filled without label')}
          accessibilityLabel="No label"
        />
      </View>

      <Caption>Outlined, heights 26, 36, 48</Caption>
      <View style={styles.wrap}>
        <QuovelButton.outlined label="Cancel" height={26} width={108} onTap={tap('outlined 26')} />
        <QuovelButton.outlined label="Edit profile" height={36} width={144} onTap={tap('outlined 36')} />
      </View>
      <QuovelButton.outlined label="Outlined full width" height={48} onTap={tap('outlined full width')} />

      <Caption>Buttons described as ButtonData</Caption>
      <View style={styles.wrap}>
        {pair.map((button, index) =>
          index === 0 ? (
            <QuovelButton.filled key={button.label} label={button.label} width={144} onTap={button.onTap} />
          ) : (
            <QuovelButton.outlined
              key={button.label}
              label={button.label}
              height={36}
              width={144}
              onTap={button.onTap}
            />
          ),
        )}
      </View>

      <Caption>Round buttons over video</Caption>
      <View style={[styles.wrap, styles.video]}>
        <CircleButton
          diameter={40}
          iconSize={17}
          iconAsset="assets/gift.svg"
          onTap={tap('share')}
          progress={progress ? 0.6 : null}
          loading={loading}
          accessibilityLabel="Share"
        />
        <CircleButton.large iconAsset="assets/gift.svg" onTap={tap('large')} accessibilityLabel="Large round button" />
        <CircleButton.minimizeStream onTap={tap('minimise')} />
        <CircleButtonWithCounter
          count={count}
          iconAsset="assets/gift.svg"
          onTap={
            enabled
              ? () => {
                  setCount((held) => held + 1);
                  log('tapped gift');
                }
              : undefined
          }
          progress={progress ? 0.35 : null}
          loading={loading}
          accessibilityLabel="Gift"
        />
        <ToggleRoundButton
          selected={selected}
          selectedAsset="assets/locked.svg"
          selectedColor={AppColors.brandRed}
          unselectedAsset="assets/unlocked.svg"
          unselectedColor={AppColors.white}
          iconSize={22}
          size={44}
          backgroundColor={AppColors.blackAt55}
          padding={8}
          pulseInset={6}
          onTap={enabled ? flip : undefined}
          accessibilityLabel="Round toggle"
        />
        <ToggleLockButton locked={selected} onTap={enabled ? flip : undefined} />
      </View>
    </View>
  );
}

function Caption({ children }: { readonly children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { gap: AppSpacing.s },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.s },
  cell: { padding: AppSpacing.xs },
  darkCell: { backgroundColor: AppColors.secondaryGrey },
  video: { backgroundColor: AppColors.secondaryGrey, padding: AppSpacing.m, borderRadius: AppSpacing.xs },
  caption: { marginTop: AppSpacing.s, fontSize: AppTextSizes.small, color: AppColors.secondaryGrey },
});
