import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Button } from '@/components/ui/Button';
import { LazyMarkdownText } from '@/components/ui/LazyMarkdownText';
import { Modal } from '@/components/ui/Modal';
import { SettingsSwitch } from '@/components/ui/SettingsSwitch';
import { WHATS_NEW_IMAGE_HEIGHT_FACTOR, WHATS_NEW_MODAL_HEIGHT_FACTOR } from '@/constants/ui';
import { afterStartup } from '@/startup/runStartupInitialization';
import { Box, Text, useTheme } from '@/theme';

import { useWhatsNew } from './useWhatsNew';

/**
 * The image fills the width at its own aspect, but never takes more than the
 * share of the window the dialog gives it. Unknown until measured.
 */
export function whatsNewImageHeight(
  measuredWidth: number | undefined,
  imageSize: { width: number; height: number } | null,
  windowHeight: number,
): number | undefined {
  if (!measuredWidth || !imageSize || imageSize.width <= 0 || imageSize.height <= 0) {
    return undefined;
  }
  const aspect = imageSize.width / imageSize.height;
  return Math.min(
    measuredWidth / aspect,
    windowHeight * WHATS_NEW_MODAL_HEIGHT_FACTOR * WHATS_NEW_IMAGE_HEIGHT_FACTOR,
  );
}

/**
 * The bundled image's own pixel size, as the asset registry knows it. Native
 * builds hand out a registry id, the web build a record with the address.
 */
function assetSize(source: ImageSourcePropType): { width: number; height: number } | null {
  if (Array.isArray(source)) return null;
  try {
    const asset = Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
  } catch {
    // Not a bundled asset: its size stays unknown and no height is set.
    return null;
  }
}

function EntryImage({ source }: { source: ImageSourcePropType }) {
  const theme = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  const size = useMemo(() => assetSize(source), [source]);
  const height = whatsNewImageHeight(width, size, windowHeight);
  return (
    // The box is measured, not the image: it has a width before the image has a height.
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.imageBox}>
      <Image
        source={source}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        style={{ width: '100%', height, borderRadius: theme.borderRadii.l }}
      />
    </View>
  );
}

/**
 * Whether the notes may open: the screen beneath is drawn, start-up has ended
 * and the notes' Markdown code is in. So the first screen and the library never
 * wait for that code, and the notes never open blank. Code that fails to come
 * opens them all the same.
 */
function useNotesReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return;
    let live = true;
    const open = () => {
      if (live) setReady(true);
    };
    void afterStartup()
      .then(() => LazyMarkdownText.preload())
      .then(open, open);
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}

/** What the app learned since the notes last seen, one page per entry. */
export function WhatsNewModal() {
  const { t } = useTranslation('settings');
  const { height: windowHeight } = useWindowDimensions();
  const {
    isVisible,
    unseenEntries,
    currentIndex,
    currentEntry,
    showOnStartup,
    setShowOnStartup,
    goNext,
    dismiss,
  } = useWhatsNew();
  const ready = useNotesReady(isVisible);
  if (!isVisible || !currentEntry || !ready) return null;
  const isLast = currentIndex >= unseenEntries.length - 1;

  return (
    <Modal visible wide label={t('ui.whats_new_heading')} onClose={dismiss}>
      <Box
        flexShrink={1}
        gap="m"
        style={{ maxHeight: windowHeight * WHATS_NEW_MODAL_HEIGHT_FACTOR }}
      >
        <Box flexDirection="row" alignItems="center" gap="s">
          <Text variant="subheader" numberOfLines={2} flex={1}>
            {currentEntry.title}
          </Text>
          <Box
            borderWidth={1}
            borderColor="cardBorder"
            borderRadius="s"
            paddingHorizontal="s"
            paddingVertical="xs"
          >
            <Text variant="caption" color="textSecondary">
              {currentEntry.version}
            </Text>
          </Box>
        </Box>
        {/* Keyed by entry, so every page opens at its top. */}
        <ScrollView key={currentEntry.id} style={styles.scroll} showsVerticalScrollIndicator>
          <Box gap="s">
            {currentEntry.image !== undefined ? <EntryImage source={currentEntry.image} /> : null}
            <LazyMarkdownText content={currentEntry.body} />
          </Box>
        </ScrollView>
        <Box
          flexDirection="row"
          flexWrap="wrap"
          alignItems="center"
          justifyContent="space-between"
          gap="m"
          borderTopWidth={1}
          borderColor="cardBorder"
          paddingTop="m"
        >
          <SettingsSwitch
            label={t('ui.whats_new_on_startup')}
            value={showOnStartup}
            onValueChange={setShowOnStartup}
            flex={false}
          />
          <Box flexDirection="row" alignItems="center" gap="m" style={styles.end}>
            {unseenEntries.length > 1 ? (
              <Text variant="body" color="textSecondary">
                {t('ui.whats_new_page', {
                  current: currentIndex + 1,
                  total: unseenEntries.length,
                })}
              </Text>
            ) : null}
            <Button
              title={isLast ? t('ui.whats_new_dismiss') : t('ui.whats_new_next')}
              onPress={isLast ? dismiss : goNext}
              hasTVPreferredFocus
              testID="whats-new-primary-action"
            />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

WhatsNewModal.displayName = 'WhatsNewModal';

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  end: { marginLeft: 'auto' },
  imageBox: { width: '100%' },
});
