import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CountdownBanner } from '@/core/widgets/countdown_banner/countdown_banner';
import { CountdownBannerContainer } from '@/core/widgets/countdown_banner/countdown_banner_container';
import { CountdownBannerViewModel } from '@/core/widgets/countdown_banner/countdown_banner_view_model';
import { CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { CountdownBannerRepositoryImpl } from '@/data/repositories/countdown_banner/countdown_banner_repository_impl';
import { CountdownBannerStoreImpl } from '@/data/repositories/countdown_banner/countdown_banner_store_impl';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerMapper } from '@/domain/mappers/countdown_banner_mapper';
import { type CountdownBannerAlignment } from '@/domain/models/countdown_banner_alignment';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerCta } from '@/domain/models/countdown_banner_cta';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { type CatalogueSectionProps } from '../catalogue_section';
import { CatalogueSwitch } from './catalogue_switch';

const HOUR = 3_600_000;

const item = (
  id: number,
  alignment: CountdownBannerAlignment,
  showClose: boolean,
  cta: CountdownBannerCta | undefined,
  title = 'Summer sale ends soon',
) =>
  new CountdownBannerItem(
    alignment,
    new CountdownBannerContent('Up to 40% off, ends in ', title),
    cta,
    new CountdownBannerId(id),
    showClose,
    new Date(Date.now() + 100 * HOUR + 2 * 60_000 + 3_000),
  );

const VARIANTS: readonly [string, CountdownBannerItem][] = [
  ['centred, close, button', item(1, 'center', true, new CountdownBannerCta('SHOP NOW', 'summer', 'category'))],
  ['left, close, button', item(2, 'left', true, new CountdownBannerCta('SEE PRODUCT', 'p-1', 'product'))],
  ['centred, no close, no button', item(3, 'center', false, undefined)],
  [
    'a long title, cut',
    item(4, 'left', true, undefined, 'A very long banner title that does not fit on one line of the strip at all'),
  ],
];

/** Two banners ending 20 s and 60 s from when the list is made, from an in-memory backend. */
async function liveViewModel(): Promise<CountdownBannerViewModel> {
  const start = Date.now() / 1000;
  const record = (id: number, endsIn: number, title: string) =>
    CountdownBannerDto.fromJson({
      id,
      title,
      subtitle: 'ends in ',
      show_close: true,
      alignment: 'center',
      end_timestamp: Math.round(start + endsIn),
      redirect: { button: 'SHOP NOW', subject: 'category', target: 'summer' },
    });
  const list = [record(1, 20, 'First banner: 20 s'), record(2, 60, 'Second banner: 60 s')];
  // Only the banner list is asked for.
  const api = { getCountDownBanners: async () => RequestResult.Success(list) } as Partial<ApiServices> as ApiServices;
  const store = new CountdownBannerStoreImpl(await openFakeKeyValueStore());
  const repository = new CountdownBannerRepositoryImpl(
    api,
    new CountdownBannerConfigImpl(),
    store,
    new CountdownBannerListMapper(new CountdownBannerMapper()),
  );
  return new CountdownBannerViewModel(repository, store);
}

/** The banner variants, and a live container whose first banner ends and gives way to the second. */
export function CountdownSection({ log }: CatalogueSectionProps) {
  const [showCta, setShowCta] = useState(true);
  const [run, setRun] = useState(0);
  const [live, setLive] = useState<CountdownBannerViewModel | null>(null);
  useEffect(() => {
    let made: CountdownBannerViewModel | null = null;
    let alive = true;
    void liveViewModel().then((viewModel) => {
      made = viewModel;
      if (alive) setLive(viewModel);
      else viewModel.close();
    });
    return () => {
      alive = false;
      made?.close();
    };
  }, [run]);
  return (
    <View style={styles.section}>
      <View style={styles.switchRow}>
        <CatalogueSwitch accessibilityLabel="Show call to action" value={showCta} onValueChange={setShowCta} />
        <Text style={styles.caption}>Show call to action</Text>
      </View>
      {VARIANTS.map(([label, banner]) => (
        <View key={label} style={styles.variant}>
          <Text style={styles.caption}>{label}</Text>
          <CountdownBanner banner={banner} showCta={showCta} onClose={() => log(`banner ${label}: close`)} />
        </View>
      ))}
      <Text style={styles.caption}>Live: the first ends after 20 s and the second slides in; close slides it up</Text>
      {live === null ? null : (
        <ViewModelMixin.Provider key={run} token={CountdownBannerViewModel} viewModel={live}>
          <CountdownBannerContainer showCta={showCta} />
        </ViewModelMixin.Provider>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Restart the live banners"
        onPress={() => {
          log('live banners: restart');
          setLive(null);
          setRun(run + 1);
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Restart the live banners</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { color: AppColors.secondaryGrey, fontSize: 12 },
  variant: { gap: 4 },
  button: { alignSelf: 'flex-start', padding: 8, borderWidth: 1, borderColor: AppColors.secondaryGrey },
  buttonText: { color: AppColors.black },
});
