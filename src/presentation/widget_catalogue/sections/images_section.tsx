import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { CounterBadge } from '@/core/widgets/counter_badge';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { IconCounter } from '@/core/widgets/images/icon_counter';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { RoundFileAvatar } from '@/core/widgets/images/round_file_avatar';
import { CatalogueSwitch } from './catalogue_switch';

// A small picture carried in the page itself, so it loads without any server.
const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAABwklEQVR42g3LoY6AIAAA0PstGkRobhQLmw2jNDcKhc2GURobmzPAdiOZTCSTyWQimUymK+fr7+cPgheiB+IbVgXWF2xO2B6w22GfodrgsMIxwSlAN8PFwd+fPwJegh6Cb1IVUl+kOUl7kG4nfSZqI8NKxkSmQNxMFke+QMFL0UPxTatC64s2J20P2u20z1RtdFjpmOgUqJvp4ugXGHgZehi+WVVYfbHmZO3Bup31mamNDSsbE5sCczNbHPsCBy9HD8c3rwqvL96cvD14t/M+c7XxYeVj4lPgbuaL418Q4BXoEfgWVRH1JZpTtIfodtFnoTYxrGJMYgrCzWJx4gsSvBI9Et+yKrK+ZHPK9pDdLvss1SaHVY5JTkG6WS5OfkGDV6NH41tXRdeXbk7dHrrbdZ+12vSw6jHpKWg368XpLxjwGvQYfJuqmPoyzWnaw3S76bNRmxlWMyYzBeNmszjzBQteix6Lb1sVW1+2OW172G63fbZqs8Nqx2SnYN1sF2e/4MHr0ePx7avi68s3p28P3+2+z15tflj9mPwUvJv94vwXIngjeiK+Y1VifcXmjO0Ruz32OaotDmscU5xCdHNcXPz9B5RRS5CnjBn5AAAAAElFTkSuQmCC';
// Nothing listens on this port: the load fails at once.
const brokenPicture = 'http://127.0.0.1:9/missing.jpg';

const avatarDiameters = [21, 24, 36, 50, 60, 100];
const badgeCounts = [0, 1, 9, 10, 250];

/** Network pictures that load, have no URL and fail; avatars; badges and icon counters. */
export function ImagesSection({ log }: { readonly log: (entry: string) => void }) {
  const [withPictures, setWithPictures] = useState(true);
  const [count, setCount] = useState(7);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Cached images</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Pictures have URLs</Text>
        <CatalogueSwitch
          accessibilityLabel="Pictures have URLs"
          value={withPictures}
          onValueChange={(value) => {
            setWithPictures(value);
            log(`pictures ${value ? 'with' : 'without'} URLs`);
          }}
        />
      </View>
      <View style={styles.row}>
        <Captioned caption="Loads">
          <CachedImage
            imageUrl={withPictures ? picture : null}
            width={75.6}
            height={90}
            fit="cover"
            accessibilityLabel="Loaded picture"
          />
        </Captioned>
        <Captioned caption="No URL">
          <CachedImage imageUrl={null} width={75.6} height={90} accessibilityLabel="Picture without URL" />
        </Captioned>
        <Captioned caption="Fails">
          <CachedImage
            imageUrl={withPictures ? brokenPicture : ''}
            width={75.6}
            height={90}
            accessibilityLabel="Broken picture"
          />
        </Captioned>
        <Captioned caption="Own placeholder">
          <CachedImage
            imageUrl={null}
            width={75.6}
            height={90}
            placeholder={<View style={styles.ownPlaceholder} />}
            accessibilityLabel="Picture with its own placeholder"
          />
        </Captioned>
      </View>

      <Text style={styles.heading}>Avatars</Text>
      <View style={styles.row}>
        {avatarDiameters.map((diameter) => (
          <RoundAvatar
            key={diameter}
            imageUrl={withPictures ? picture : null}
            diameter={diameter}
            accessibilityLabel={`Avatar ${diameter}`}
          />
        ))}
      </View>
      <View style={styles.row}>
        <RoundAvatar imageUrl="" diameter={50} accessibilityLabel="Avatar without picture" />
        <RoundAvatar imageUrl={brokenPicture} diameter={50} accessibilityLabel="Avatar that fails" />
      </View>
      <View style={styles.row}>
        <RoundFileAvatar fileUri={withPictures ? picture : null} accessibilityLabel="Picked photo" />
        <RoundFileAvatar accessibilityLabel="No photo picked" />
        <RoundFileAvatar fileUri="file:///missing/photo.jpg" accessibilityLabel="Unreadable photo" />
      </View>

      <Text style={styles.heading}>Badges</Text>
      <View style={styles.row}>
        {badgeCounts.map((badge) => (
          <Captioned key={badge} caption={String(badge)}>
            <CounterBadge count={badge} />
          </Captioned>
        ))}
      </View>

      <Text style={styles.heading}>Icon counters (three times the count)</Text>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Count 7 (off: 0)</Text>
        <CatalogueSwitch
          accessibilityLabel="Count 7"
          value={count === 7}
          onValueChange={(value) => {
            setCount(value ? 7 : 0);
            log(`icon counters given ${value ? 7 : 0}`);
          }}
        />
      </View>
      <View style={[styles.row, styles.dark]}>
        <IconCounter count={count} iconAsset="assets/eye.svg" iconSize={21} accessibilityLabel="Viewers" />
        <IconCounter count={count} iconAsset="assets/gift.svg" iconSize={21} accessibilityLabel="Gifts" />
        <IconCounter count={count} iconAsset="assets/heart_empty.svg" iconSize={18} accessibilityLabel="Favourites" />
      </View>
    </View>
  );
}

function Captioned({ caption, children }: { readonly caption: string; readonly children: React.ReactNode }) {
  return (
    <View style={styles.captioned}>
      {children}
      <Text style={styles.caption}>{caption}</Text>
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
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.m },
  dark: { padding: AppSpacing.s, borderRadius: AppSpacing.xs, backgroundColor: AppColors.secondaryGrey },
  captioned: { alignItems: 'center', gap: AppSpacing.xs },
  caption: { fontSize: AppTextSizes.caption, color: AppColors.secondaryGrey, ...AppFonts.montserrat.regular },
  ownPlaceholder: { flex: 1, backgroundColor: AppColors.divider },
});
