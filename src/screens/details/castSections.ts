import type { CastMember, MetaDetail } from '@/api/stremio/types';

export type CastSectionKey = 'cast' | 'directors' | 'writers';

export interface CastSection {
  key: CastSectionKey;
  people: CastMember[];
}

const SECTIONS: readonly CastSectionKey[] = ['cast', 'directors', 'writers'];

/**
 * People by section: the add-on's own lists first; a section without anyone
 * there takes the links of its category (names only). Empty sections drop out.
 */
export function buildCastSections(media: Pick<MetaDetail, 'app_extras' | 'links'>): CastSection[] {
  const links = Array.isArray(media.links) ? media.links : [];
  return SECTIONS.flatMap((key) => {
    const own = media.app_extras?.[key];
    const people =
      Array.isArray(own) && own.length > 0
        ? own
        : links
            .filter(
              (link) => typeof link?.category === 'string' && link.category.toLowerCase() === key,
            )
            .map((link) => ({ name: link.name }));
    return people.length > 0 ? [{ key, people }] : [];
  });
}
