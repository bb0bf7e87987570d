/*
 * Shows one stream as a card with a heart and an optional lock, and keeps its marks in step with
 * the rest of the app. The record enters the view model through `init`, on the first render or
 * when a later prop or event changes a flag, and the card draws the record held in the state. A
 * finished favourite change is posted as a global event, and events from elsewhere are merged back
 * in. The card is memoised, so the handlers given to it keep their identity between renders.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { serviceLocator } from '@/core/di/service_locator';
import { Event, UpdateStreamEvent } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { type Clock } from '@/core/tools/clock';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { ToggleLockButton } from '@/core/widgets/buttons/toggle_lock_button';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { useSvgId } from '@/core/widgets/use_svg_id';
import { StreamInfoBadge } from '@/core/widgets/stream/stream_info_badge';

export interface StreamTileProps {
  readonly stream: StreamItemDto;
  readonly onTap: (streamId: number) => void;
  /** Shows the privacy lock (the signed-in user's own lists). */
  readonly lock?: boolean;
  /** The tile stands among favourite streams: the lock changes the favourite-stream privacy. */
  readonly favouriteList?: boolean;
  /**
   * Passed on to the age badge, so that its time can be driven from outside.
   */
  readonly clock?: Clock;
}

/** The key a list gives each tile's provider. */
export const streamTileKey = (stream: StreamItemDto): string => `stream_tile_${stream.id ?? ''}`;

/** One stream in a list, over its own `StreamTileViewModel` provided above it. */
export function StreamTile({ stream, onTap, lock = false, favouriteList = false, clock }: StreamTileProps) {
  const viewModel = useViewModel(StreamTileViewModel);
  // Null only during the first render, which makes the block below run once per mounted tile.
  // Later it holds the last `stream` prop for comparison.
  const previous = useRef<StreamItemDto | null>(null);
  if (previous.current === null) {
    // Before the first state, which reads the record.
    viewModel.init(stream);
    previous.current = stream;
  }
  const state = useViewModelState(viewModel);
  useEffect(() => {
    const old = previous.current;
    // Stored before the check, so the next comparison is with the latest prop even when that one
    // was not taken. On mount both are the same record and the effect ends at the check.
    previous.current = stream;
    // A list update that keeps both flags is not taken: the tile shows what its own toggles made.
    if (old === null || (old.isFavourite === stream.isFavourite && old.isLocked === stream.isLocked)) return;
    viewModel.init(stream);
    viewModel.clearState();
  }, [stream, viewModel]);

  useEffect(() => {
    let first = true;
    const subscription = viewModel.observe().subscribe((next) => {
      // The first value delivered counts as the state already held, not as a change, so mounting a
      // tile posts no event.
      if (first) {
        first = false;
        return;
      }
      // Only `toggled`, the finished change, goes further. A request still running
      // (`toggleFavourite`) or an `error` is not announced.
      if (next.type !== 'idle' || next.favouriteState?.type !== 'toggled') return;
      // The event also reaches this tile's own listener below, which stops when the mark equals
      // the one it holds, so a toggle does not circle back.
      serviceLocator.get(GlobalEventViewModel).post(Event.updateStream(next.streamItem));
      // The lock sub-state is cleared only if it has finished too; clearing a running one would
      // lose track of its request.
      viewModel.clearSubstates(true, next.lockState?.type === 'toggled');
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  // The same stream's mark changed elsewhere (the player, another tile): show it too.
  useEffect(() => {
    const subscription = serviceLocator
      .get(GlobalEventViewModel)
      .observe()
      .subscribe((global) => {
        if (global.type !== 'event' || !(global.event instanceof UpdateStreamEvent)) return;
        const changed = global.event.streamItem;
        const held = viewModel.state;
        if (held.type !== 'idle' || changed.id !== held.streamItem.id) return;
        // An event without a boolean mark says nothing about the favourite, and an equal mark
        // needs no work.
        if (typeof changed.isFavourite !== 'boolean' || changed.isFavourite === held.streamItem.isFavourite) return;
        // While this tile's own request is running, the user's press takes precedence over a mark
        // from elsewhere.
        if (held.favouriteState?.type === 'toggleFavourite') return;
        // Only the mark is copied. Name, picture and lock stay as this tile holds them, even if
        // the event's record differs in them.
        viewModel.init({ ...held.streamItem, isFavourite: changed.isFavourite });
        viewModel.clearState();
      });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const onHeart = useCallback(() => {
    // When the gate answers true the press ends here, so a guest's heart does not flip.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    viewModel.toggleFavourite();
  }, [viewModel]);
  // `favouriteList` decides which of the two privacy settings the toggle changes.
  const onLock = useCallback(() => viewModel.toggleLock(favouriteList), [viewModel, favouriteList]);
  // `empty` shows nothing, but the card of the record the tile was made with is built now, hidden: the first state
  // comes a moment after the tile is made, and building the card then was a long task in the list's own frame.
  // The first state holds that same record, so the card is not built again for it.
  const pending = state.type === 'empty';
  // Only the style of this outer view switches between pending and shown. The card keeps its place
  // in the tree, so React updates the one already built and does not mount another.
  return (
    <View style={pending ? styles.empty : styles.fill} aria-hidden={pending}>
      <StreamTileCard
        shown={pending ? stream : state.streamItem}
        onTap={onTap}
        onHeart={onHeart}
        onLock={lock ? onLock : null}
        clock={clock}
      />
    </View>
  );
}

interface StreamTileCardProps {
  readonly shown: StreamItemDto;
  readonly onTap: (streamId: number) => void;
  readonly onHeart: () => void;
  /** The lock toggle's action; none hides the lock. */
  readonly onLock: (() => void) | null;
  readonly clock?: Clock;
}

/**
 * Rendered again only when one of its props changes by identity. A change of sub-state that keeps
 * the same record object therefore does not redraw the card.
 */
const StreamTileCard = memo(function StreamTileCard({ shown, onTap, onHeart, onLock, clock }: StreamTileCardProps) {
  // The gradient and the `Rect` that fills itself from it must use the same id. On the web such
  // ids are shared by the whole document, so a fixed one would be repeated by every card.
  const shadeId = useSvgId('tile_shade');
  // Converts seconds to milliseconds: 1,700,000,000 becomes 1,700,000,000,000. The explicit check
  // gives null for a missing time but keeps 0 as a real one.
  const createdAt =
    shown.createdTimestamp === undefined || shown.createdTimestamp === null ? null : shown.createdTimestamp * 1000;
  // The pressable picture lies at the bottom and fills the card. Shade, badge and footer are drawn
  // over it with `pointerEvents="none"`, so taps on them reach the picture. The top row uses
  // `box-none`: its empty area lets taps through while heart and lock still receive theirs.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.name ?? ''}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // A record without an id cannot be opened, so the tap does nothing; an id of 0 would
          // still be passed on.
          if (shown.id !== undefined && shown.id !== null) onTap(shown.id);
        }}
      >
        <CachedImage imageUrl={shown.file} fit="cover" />
      </Pressable>
      <View style={styles.shade} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id={shadeId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.black} stopOpacity={0} />
              <Stop offset="1" stopColor={AppColors.black} stopOpacity={0.8} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill={`url(#${shadeId})`} />
        </Svg>
      </View>
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={styles.badge} pointerEvents="none">
          <StreamInfoBadge
            avatarUrl={shown.influencerAvatar}
            isLive={shown.isLive === true}
            createdAt={createdAt}
            clock={clock}
          />
        </View>
        <View style={styles.toggles}>
          <RoundFavouriteBadge.small
            colorScheme={FavouriteBadgeColorScheme.white}
            selected={shown.isFavourite === true}
            onTap={onHeart}
          />
          <View style={styles.toggleGap} />
          {onLock ? <ToggleLockButton locked={shown.isLocked === true} onTap={onLock} /> : null}
        </View>
      </View>
      <View style={styles.footer} pointerEvents="none">
        <Text numberOfLines={3} style={styles.name}>
          {(shown.name ?? '').toUpperCase()}
        </Text>
        <View style={styles.footerRow}>
          <Text numberOfLines={1} style={styles.influencer}>
            {shown.influencerName ?? ''}
          </Text>
          {shown.categoryIcon ? (
            <View style={styles.category}>
              <CachedImage
                imageUrl={shown.categoryIcon}
                height={18}
                width={18}
                fit="contain"
                placeholder={<View />}
                tintColor={AppColors.white}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `shade` covers the lower half of the card, where its gradient darkens from clear to 0.8 black
 * behind the white footer text. `empty` needs `display: 'none'` besides the zero size, because the
 * hidden card is already built inside it.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0, display: 'none' },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.placeholderBackground },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  topRow: {
    position: 'absolute',
    top: 4,
    left: 4,
    right: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  badge: { flexShrink: 1, marginTop: 1.5, marginRight: 6 },
  toggles: { alignItems: 'center' },
  toggleGap: { height: 4 },
  footer: { position: 'absolute', left: 8, right: 8, bottom: 6, alignItems: 'flex-start' },
  name: {
    ...AppFonts.bebasNeue,
    color: AppColors.white,
    backgroundColor: AppColors.blackAt20,
    fontSize: 21,
    letterSpacing: 0.66,
  },
  footerRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  influencer: {
    flexShrink: 1,
    marginRight: 8,
    color: AppColors.white,
    fontSize: 10,
    ...AppFonts.montserrat.medium,
  },
  category: { height: 18, width: 18 },
});
