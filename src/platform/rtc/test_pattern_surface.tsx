import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RtcVideoSurfaceProps } from './types';

// SMPTE-like bars; a test pattern, not the app's palette.
const BARS = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];

const TEST_PATTERN_TEXT = 'Test pattern: no live video in the web build';

function clockText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** What the web build shows instead of a remote video: bars, the channel, a running clock. */
export function TestPatternSurface({ uid, channelId, style }: RtcVideoSurfaceProps) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={[styles.root, style]} accessibilityRole="image" accessibilityLabel={TEST_PATTERN_TEXT}>
      <View style={styles.bars}>
        {BARS.map((colour) => (
          <View key={colour} style={[styles.bar, { backgroundColor: colour }]} />
        ))}
      </View>
      <View style={styles.caption}>
        <Text style={styles.channel}>{channelId}</Text>
        <Text style={styles.line}>{`uid ${uid} · ${clockText(now)}`}</Text>
        <Text style={styles.line}>{TEST_PATTERN_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000000' },
  bars: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  bar: { flex: 1 },
  // Mid-height, clear of the stream page's chat and comment field along the bottom.
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  channel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  line: { color: '#ffffff', fontSize: 12 },
});
