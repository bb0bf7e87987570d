import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { ApiServices } from '@/data/network/api_services';

import { type CatalogueSectionProps } from '../catalogue_section';
import { CatalogueRouteOpener } from '../catalogue_route_opener';

const apiServices = serviceResolver(ApiServices);

// A 1 × 1 JPEG: the backend wants a cover, and keeps none of it.
const COVER =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * Until the create-stream form leads there: prepares a stream of the signed-in streamer with two of
 * the fake backend's products and opens the broadcaster route with the prepared record.
 */
export function BroadcasterSection({ log }: CatalogueSectionProps) {
  const open = useContext(CatalogueRouteOpener);
  const [message, setMessage] = useState('');
  const prepare = async () => {
    log('prepare a stream');
    const reply = await apiServices().postCreateStream({
      title: 'Catalogue broadcast',
      categoryId: 1,
      productsIds: ['p-1001', 'p-1003'],
      coverImg: COVER,
    });
    if (reply.type === 'Error') {
      setMessage(`Not prepared: ${reply.exception.toString()}`);
      return;
    }
    log(`open ${RouteName.streamerView} with stream ${String(reply.data.id)}`);
    open?.(RouteName.streamerView, reply.data);
  };
  return (
    <View style={styles.section}>
      <Text style={styles.text}>
        Signed in as a streamer, this prepares a stream at the backend (two of your products, category Fashion) and
        opens the broadcaster screen with it: camera preview, go live, viewers, time on air, end.
      </Text>
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => void prepare()}>
        <Text style={styles.text}>Prepare a stream and broadcast it</Text>
      </Pressable>
      {message ? <Text style={styles.text}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tall enough to stand in the catalogue's window on its own.
  section: { minHeight: 320, gap: 8 },
  link: { paddingVertical: 8 },
  text: { ...AppFonts.montserrat.regular, fontSize: 14, color: AppColors.onSurface },
});
