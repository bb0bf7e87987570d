/*
 * Lists a fixed set of streams from the backend and lets a tap hand them to the floating player.
 * An effect on mount fetches the streams once, and the reply moves the section from its loading
 * text to either the rows or an error text. A row offers two ways in: the whole list with that
 * stream as the start, or that stream by itself. In both cases a matching loader goes along with
 * the data already fetched, and the press is logged before the player is asked to open.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { ApiServices } from '@/data/network/api_services';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

const apiServices = serviceResolver(ApiServices);
const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);

export interface StreamPlayerSectionProps {
  readonly log: (entry: string) => void;
}

/** The fake backend's builder element of player streams: saved first, then live, one removed. */
const PLAYER_STREAMS_ELEMENT = 40;

/**
 * Names the same element id as the fetch in the effect, so the loader and the rows on screen refer
 * to one list. Both must change together.
 */
const listLoader = () => FloatingStreamLoaderConfigs.shopStreamsElement(PLAYER_STREAMS_ELEMENT);

/**
 * The id may be missing on the DTO, so -1 takes its place to give the loader a number.
 */
const singleLoader = (stream: StreamItemDto) => FloatingStreamLoaderConfigs.details(stream.id ?? -1);

/** Opens the floating player on the element's streams, as a list (at the tapped one) or alone. */
export function StreamPlayerSection({ log }: StreamPlayerSectionProps) {
  const [streams, setStreams] = useState<readonly StreamItemDto[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so a reply that arrives after the section has unmounted sets
    // no state.
    let live = true;
    void apiServices()
      .getShopBuilderStreamsElement(PLAYER_STREAMS_ELEMENT)
      .then((reply) => {
        if (!live) return;
        // A reply sets exactly one of the two states. After a failure `streams` therefore stays
        // null, which is why the render tests `failed` before it tests for null; the other order
        // would show the loading text for good.
        if (reply.type === 'Success') setStreams(reply.data.streams);
        else setFailed(true);
      });
    return () => {
      live = false;
    };
  }, []);
  // Resolves the view model at the moment of a press, so rendering the rows does not need the
  // player.
  const player = () => floatingStreamViewModel();
  if (failed) return <Text style={[styles.label, styles.reserved]}>The player streams could not be loaded.</Text>;
  if (!streams) return <Text style={[styles.label, styles.reserved]}>Loading the player streams…</Text>;
  return (
    <View style={[styles.section, styles.reserved]}>
      {streams.map((stream, index) => {
        const name = `${stream.id} ${stream.isLive ? 'live' : 'saved'}: ${stream.name ?? ''}`;
        return (
          <View key={stream.id} style={styles.row}>
            <Text style={[styles.label, styles.name]} numberOfLines={1}>
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open list at ${stream.id}`}
              style={styles.button}
              onPress={() => {
                log(`openWith ${stream.id} (page ${index})`);
                player().openWith(streams, listLoader(), stream);
              }}
            >
              <Text style={styles.buttonText}>List</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${stream.id} alone`}
              style={styles.button}
              onPress={() => {
                log(`openWithSingle ${stream.id}`);
                player().openWithSingle(stream, singleLoader(stream));
              }}
            >
              <Text style={styles.buttonText}>Alone</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

// The element's five rows: the section keeps this height while it loads, so the sections below it
// do not move once it has loaded (the catalogue's jump buttons keep each section's first place).
const ROW_HEIGHT = 36;
/**
 * Five rows and the four gaps between them: 5 × 36 = 180, plus 4 × AppSpacing.s. As a minimum
 * height it lets a longer list grow, while the loading and error texts take up the same space as
 * five rows.
 */
const RESERVED = 5 * ROW_HEIGHT + 4 * AppSpacing.s;

const styles = StyleSheet.create({
  section: { gap: AppSpacing.s },
  reserved: { minHeight: RESERVED },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.s, height: ROW_HEIGHT },
  name: { flex: 1 },
  label: { ...AppFonts.montserrat.regular, fontSize: 13, color: AppColors.primaryText },
  button: { backgroundColor: AppColors.accent, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { ...AppFonts.montserrat.semiBold, fontSize: 12, color: AppColors.white },
});
