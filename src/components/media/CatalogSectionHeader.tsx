/*
 * Draws a row's title line with an optional icon, sync badges and a chevron, all inside one
 * focusable. Whether a link or catalog was given decides together the press handler, the
 * accessibility role and the chevron, so these cannot disagree. A press pushes the explicit link
 * if there is one, and otherwise the catalog page with params built from the catalog data and the
 * title. Without either, the header still takes focus and reports it, but a press does nothing.
 */
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';

import { Focusable } from '@/components/focus';
import { FocusGuide } from '@/platform/tv/focusGuide';
import { Box, Text, useTheme } from '@/theme';
import { AppIcon, type IconName } from '@/theme/icons';

import { toRouteParams, type CatalogRouteParams } from './routeParams';
import { SyncBadge, type SyncProviderBadge } from './SyncBadge';
import { useFocusGained } from './useFocusGained';

export interface CatalogData {
  manifestUrl: string;
  catalogType: string;
  catalogId: string;
}

export interface CatalogSectionHeaderProps {
  title: string;
  /** Catalog type; picks the icon when none is given. */
  type?: string;
  /**
   * Wins over the icon that the type would pick.
   */
  icon?: IconName;
  onFocused?: () => void;
  /** Where a press leads; wins over `catalogData`. */
  linkTo?: Href;
  /** Leads to the catalog page of this catalog. */
  catalogData?: CatalogData;
  /**
   * Drawn in the given order; each key serves as both the provider and the React key, so it must
   * be unique in the list.
   */
  syncBadges?: readonly SyncProviderBadge[];
  testID?: string;
}

/**
 * A type missing here, such as 'channel', looks up undefined and the header then shows no icon,
 * although the Record type does not say so.
 */
const TYPE_ICONS: Record<string, IconName> = {
  movie: 'film-outline',
  series: 'tv-outline',
  anime: 'sparkles-outline',
};

/** The title line above a row: one focusable that leads on to the row's full list, if any. */
function CatalogSectionHeaderImpl({
  title,
  type,
  icon,
  onFocused,
  linkTo,
  catalogData,
  syncBadges,
  testID,
}: CatalogSectionHeaderProps) {
  const theme = useTheme();
  const router = useRouter();
  const shownIcon = icon ?? (type ? TYPE_ICONS[type] : undefined);
  // Tests for undefined, as handlePress does for linkTo, so an empty string link still counts as a
  // link.
  const pressable = linkTo !== undefined || catalogData !== undefined;

  const handlePress = useCallback(() => {
    if (linkTo !== undefined) {
      router.push(linkTo);
      return;
    }
    if (!catalogData) return;
    // The title travels along as the catalog's name; an empty one becomes undefined, so '' is not
    // passed on as a name.
    const params: CatalogRouteParams = {
      ...catalogData,
      catalogName: title ? title : undefined,
    };
    router.push({ pathname: '/catalog', params: toRouteParams(params) });
  }, [router, linkTo, catalogData, title]);

  const handleFocusChange = useFocusGained(onFocused);

  // Memoised on the one spacing value it reads, so the style object stays the same when focus or
  // badges change.
  const style = useMemo(
    () => ({
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'space-between' as const,
      marginHorizontal: theme.spacing.m,
      marginVertical: theme.spacing.m,
    }),
    [theme.spacing.m],
  );

  return (
    <FocusGuide trap={{ right: true }}>
      <Focusable
        variant="none"
        style={style}
        onPress={pressable ? handlePress : undefined}
        onFocusChange={handleFocusChange}
        accessibilityRole={pressable ? 'link' : 'header'}
        accessibilityLabel={title}
        testID={testID}
      >
        {({ isFocused }) => {
          // Icon and chevron share this colour, so both change together with the left border. That
          // border keeps its width and merely turns transparent without focus, which stops the
          // title from shifting sideways.
          const accent = isFocused ? theme.colors.primaryBackground : theme.colors.textSecondary;
          return (
            <>
              <Box
                flexDirection="row"
                alignItems="center"
                gap="s"
                flexShrink={1}
                paddingLeft="s"
                style={{
                  borderLeftWidth: theme.focus.borderWidthSmall,
                  borderLeftColor: isFocused ? theme.colors.primaryBackground : 'transparent',
                }}
              >
                {shownIcon ? (
                  <AppIcon
                    name={shownIcon}
                    size={theme.sizes.iconLarge}
                    color={accent}
                    testID={`section-icon-${shownIcon}`}
                  />
                ) : null}
                <Text variant="subheader" numberOfLines={1} flexShrink={1}>
                  {title}
                </Text>
              </Box>
              <Box flexDirection="row" alignItems="center" gap="s" marginLeft="s">
                {syncBadges?.map((badge) => (
                  <SyncBadge key={badge.key} provider={badge.key} status={badge.status} />
                ))}
                {pressable ? (
                  <AppIcon
                    name="chevron-forward"
                    size={theme.sizes.iconMedium}
                    color={accent}
                    testID="section-chevron"
                  />
                ) : null}
              </Box>
            </>
          );
        }}
      </Focusable>
    </FocusGuide>
  );
}

/**
 * Props are compared by identity: a linkTo, catalogData or syncBadges literal written inline by
 * the parent makes the header render again each time.
 */
export const CatalogSectionHeader = memo(CatalogSectionHeaderImpl);
