import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/styles/app_colors';
import { appFontLoad, type AppFontLoad } from '@/core/styles/app_font_load';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';

import { CatalogueLog, type CatalogueLogEntry } from './catalogue_log';
import { type CatalogueSection } from './catalogue_section';
import { CatalogueSectionBoundary } from './catalogue_section_boundary';
import { catalogueSections } from './catalogue_sections';

/** Lines kept beyond those shown, so a burst of taps does not grow the log without end. */
const LOG_KEPT = 50;

export interface WidgetCatalogueProps {
  readonly sections?: readonly CatalogueSection[];
  readonly fontLoad?: AppFontLoad;
}

/** "Product grid" → "product-grid": a section's test id and jump target. */
const slugOf = (title: string): string =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The dev flavour's page of every kit widget in its states, over in-memory data. The web build shows
 * it in place of the navigator when opened at "/__catalogue"; taps land in the log at the bottom.
 */
export function WidgetCatalogue({ sections = catalogueSections, fontLoad = appFontLoad }: WidgetCatalogueProps) {
  const insets = useSafeAreaInsets();
  // The splash page, which loads the fonts, is not shown here; widgets that measure their text
  // (the tabs) must not measure it in a stand-in face, so the sections wait for the fonts.
  const [fontsIn, setFontsIn] = useState(false);
  useEffect(() => {
    let live = true;
    void fontLoad.settled().then(() => {
      if (live) setFontsIn(true);
    });
    return () => {
      live = false;
    };
  }, [fontLoad]);
  const [entries, setEntries] = useState<readonly CatalogueLogEntry[]>([]);
  const nextId = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef(new Map<string, number>());

  const write = useCallback((text: string) => {
    const id = nextId.current++;
    setEntries((held) => [{ id, text }, ...held].slice(0, LOG_KEPT));
  }, []);
  // One stable writer per section, so a section's own effects and memos do not rerun on each log line.
  const logs = useMemo(
    () => new Map(sections.map((section) => [section.title, (entry: string) => write(`${section.title}: ${entry}`)])),
    [sections, write],
  );

  // A section's field may take the focus as it mounts (the search page's toolbar does), and the
  // browser scrolls to it; the catalogue still opens at its top. Runs after the sections' effects.
  useEffect(() => {
    if (fontsIn) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [fontsIn]);

  const jumpTo = (title: string) => {
    const y = offsets.current.get(title);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={TestIds.widgetCatalogue}>
      <Text style={styles.title} role="heading" aria-level={1}>
        Widget catalogue
      </Text>
      <ScrollView horizontal style={styles.jumps} contentContainerStyle={styles.jumpsContent} role="navigation">
        {sections.map(({ title }) => (
          <Pressable
            key={title}
            style={styles.jump}
            role="button"
            aria-label={`Go to ${title}`}
            onPress={() => jumpTo(title)}
          >
            <Text style={styles.jumpText}>{title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView ref={scroll} style={styles.sections} contentContainerStyle={styles.sectionsContent}>
        {!fontsIn ? <Text style={styles.wait}>Loading fonts…</Text> : null}
        {!fontsIn
          ? null
          : sections.map(({ title, Component }) => (
              <View
                key={title}
                style={styles.section}
                role="region"
                aria-label={title}
                testID={`${TestIds.catalogueSection}-${slugOf(title)}`}
                onLayout={(event) => offsets.current.set(title, event.nativeEvent.layout.y)}
              >
                <Text style={styles.sectionTitle} role="heading" aria-level={2}>
                  {title}
                </Text>
                <CatalogueSectionBoundary title={title}>
                  <Component log={logs.get(title) ?? write} />
                </CatalogueSectionBoundary>
              </View>
            ))}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <CatalogueLog entries={entries} />
      </View>
    </View>
  );
}

/** Where the web build shows the catalogue; not a named route. */
WidgetCatalogue.path = '/__catalogue';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  title: {
    ...AppFonts.montserrat.bold,
    fontSize: AppTextSizes.headline,
    color: AppColors.onSurface,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.s,
  },
  jumps: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  jumpsContent: { paddingHorizontal: AppSpacing.m, paddingBottom: AppSpacing.s, gap: AppSpacing.s },
  jump: {
    paddingHorizontal: AppSpacing.m,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppSpacing.l,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  jumpText: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.small, color: AppColors.onSurface },
  sections: { flex: 1 },
  wait: { fontSize: AppTextSizes.body, color: AppColors.hint, padding: AppSpacing.l },
  sectionsContent: { paddingBottom: AppSpacing.xl },
  section: {
    marginTop: AppSpacing.m,
    padding: AppSpacing.l,
    backgroundColor: AppColors.white,
  },
  sectionTitle: {
    ...AppFonts.montserrat.semiBold,
    fontSize: AppTextSizes.title,
    color: AppColors.onSurface,
    marginBottom: AppSpacing.m,
  },
});
