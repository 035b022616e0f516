/*
 * Turns a title's metadata into sections of people and shows each as a titled, sideways scrolling
 * row of cards. Pressing a card pushes the search route with that person's name as the query. An
 * inactive tab renders nothing, and an active one without sections shows a notice instead.
 */
import { useRouter } from 'expo-router';
import { Fragment, memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import type { MetaDetail } from '@/api/stremio/types';
import { toRouteParams, type SearchRouteParams } from '@/components/media/routeParams';
import { HorizontalSpacer } from '@/components/ui/HorizontalSpacer';
import FadeIn from '@/media/FadeIn';
import { MediaSectionHeader } from '@/media/episodes/MediaSectionHeader';
import { Box, Text, useTheme } from '@/theme';

import { buildCastSections } from './castSections';
import { CastPersonCard } from './CastPersonCard';

export interface CastTabProps {
  media: MetaDetail;
  isActive: boolean;
}

/** Cast, directors and writers as rows of portraits; a person opens a search for their name. */
function CastTabImpl({ media, isActive }: CastTabProps) {
  const { t } = useTranslation('media');
  const theme = useTheme();
  const router = useRouter();
  // Rebuilt only when the media object itself changes, not each time the tab is switched.
  const sections = useMemo(() => buildCastSections(media), [media]);
  const search = useCallback(
    (name: string) => {
      // The name is passed on untouched, so the search receives any spaces it contains.
      const params: SearchRouteParams = { query: name };
      router.push({ pathname: '/(app)/(tabs)/search', params: toRouteParams(params) });
    },
    [router],
  );

  // Placed after the hooks, which have to run in the same order on every render. The component
  // stays mounted while inactive, but the rows below are removed and mount again on return.
  if (!isActive) return null;
  if (sections.length === 0) {
    return (
      <Box alignItems="center" padding="l">
        <Text variant="body" color="textSecondary" textAlign="center">
          No cast information available
        </Text>
      </Box>
    );
  }
  return (
    <FadeIn style={{ gap: theme.spacing.m }}>
      {sections.map((section) => {
        // The section's key doubles as its translation key in the media namespace, so a new kind
        // of section needs a matching entry there.
        const title = t(section.key);
        return (
          <Box key={section.key} gap="m">
            <MediaSectionHeader title={title} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ padding: theme.spacing.s }}
            >
              {section.people.map((person, index) => (
                // Two people of one name in a section still need keys of their own.
                <Fragment key={`${title}-${person.name}-${index}`}>
                  {index > 0 ? <HorizontalSpacer /> : null}
                  <CastPersonCard person={person} onPress={() => search(person.name)} />
                </Fragment>
              ))}
            </ScrollView>
          </Box>
        );
      })}
    </FadeIn>
  );
}

export const CastTab = memo(CastTabImpl);
