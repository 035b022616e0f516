// What the demo add-on offers: invented titles that all play one of the short
// committed clips, a series of three episodes with an intro each, subtitles in
// English and German as WebVTT and SRT, and artwork drawn on request.
// Addresses are built for the origin a request came to.
import type { MetaDetail, MetaPreview, Stream, Subtitle, Video } from '@/api/stremio/types';

/**
 * Only the movie catalog declares `search` and `skip`; the series catalog holds a single show and
 * needs neither. Movie, series and episode ids here begin with "tt", as `idPrefixes` promises, so
 * a new title needs an id that does too.
 */
export const DEMO_MANIFEST = {
  id: 'org.parlune.demo',
  version: '1.1.0',
  name: 'Parlune Demo',
  description: 'Invented movies and a short series that play on this machine.',
  types: ['movie', 'series'],
  resources: ['catalog', 'meta', 'stream', 'subtitles'],
  idPrefixes: ['tt'],
  catalogs: [
    {
      type: 'movie',
      id: 'top',
      name: 'Demo Movies',
      extra: [{ name: 'search' }, { name: 'skip' }],
    },
    { type: 'series', id: 'shows', name: 'Demo Shows' },
  ],
};

/** As many as the app asks for at once, so the movie catalog has a second page. */
export const DEMO_PAGE_SIZE = 100;

/**
 * The server compares a request's path with this and the two prefixes below before it turns to the
 * add-on router. A prefix must therefore not cover one of the router's own paths.
 */
export const MEDIA_PATH = '/media/';
// Not /subtitles/: that is the add-on resource's own path.
export const SUBTITLE_PATH = '/subtitle-files/';
export const ART_PATH = '/img/';

/** A committed clip under test/fixtures/media and how long it runs. */
export interface Clip {
  /**
   * The name without its extension: `mediaUrl` adds ".webm", and the server accepts only s1e1 to
   * s1e3. A further clip needs a change in both places.
   */
  file: 's1e1' | 's1e2' | 's1e3';
  /**
   * Whole-clip length, from which the runtime text and the cue times are worked out. A wrong value
   * would move the subtitles, not just the label.
   */
  seconds: number;
}

/**
 * Episodes take these by position and the movies go round them in turn, so a new order changes
 * which clip a title plays.
 */
const CLIPS: readonly Clip[] = [
  { file: 's1e1', seconds: 12 },
  { file: 's1e2', seconds: 16 },
  { file: 's1e3', seconds: 14 },
];

/**
 * What a movie and an episode have in common, enough to build streams and subtitles for either.
 * The number of `lines` is also the number of cues.
 */
interface DemoTitle {
  id: string;
  name: string;
  clip: Clip;
  /** The words of the subtitle cues, [English, German]. */
  lines: [string, string][];
}

/**
 * `preview` is the catalog's short form and `detail` the full page; both are built together so
 * that they agree.
 */
interface DemoMovie extends DemoTitle {
  preview: MetaPreview;
  detail: MetaDetail;
}

/**
 * With the kind "posters" and the key "tt9100001" the path is /img/posters/tt9100001.svg.
 * `artLabel` later reads the same kind and key back.
 */
const art = (origin: string, kind: string, key: string) => `${origin}${ART_PATH}${kind}/${key}.svg`;

// Written out, these give the catalog a face; the rest are put together below.
const FEATURED = [
  {
    name: 'Kites & Kettles',
    genres: ['Comedy', 'Family'],
    year: '2021',
    description: 'Two neighbours, one windy spring and a tea shop that keeps taking off.',
    cast: [
      { name: 'Noor Aldana', character: 'Perpetua Fenn' },
      { name: 'Tomas Brekke', character: 'Olin Marsh' },
    ],
    lines: [
      ['Hold the string & mind the kettle!', 'Halt die Schnur & pass auf den Kessel auf!'],
      ['The wind likes you.', 'Der Wind mag dich.'],
      ['Tea is served, somewhere up there.', 'Der Tee ist serviert, irgendwo da oben.'],
    ],
  },
  {
    name: 'The Glass Orchard',
    genres: ['Drama'],
    year: '2018',
    description: 'A glassblower inherits an orchard whose apples ring like bells.',
    cast: [{ name: 'Ilse Varga', character: 'Mira Holt' }],
    lines: [
      ['Listen. They are ripe.', 'Hör zu. Sie sind reif.'],
      ['Nothing here breaks quietly.', 'Nichts hier zerbricht leise.'],
      ['Bring the baskets in.', 'Bring die Körbe herein.'],
    ],
  },
  {
    name: 'Nine Lanterns North',
    genres: ['Adventure'],
    year: '2023',
    description: 'A map drawn in lantern light leads a courier over the ice.',
    // No people and no artwork: the app's placeholders for both show here.
    cast: [],
    noArtwork: true,
    lines: [
      ['Count the lanterns.', 'Zähl die Laternen.'],
      ['Eight. One is missing.', 'Acht. Eine fehlt.'],
      ['Then we walk by the stars.', 'Dann gehen wir nach den Sternen.'],
    ],
  },
] as const;

/**
 * 8 adjectives with 15 nouns give 120 names. Fewer words here could leave the catalog without a
 * second page.
 */
const ADJECTIVES = ['Amber', 'Paper', 'Velvet', 'Copper', 'Hollow', 'Silver', 'Quiet', 'Wandering'];
const NOUNS = [
  'Ferries',
  'Kilns',
  'Thimbles',
  'Weathervanes',
  'Lighthouses',
  'Marbles',
  'Compasses',
  'Orchards',
  'Balloons',
  'Lanterns',
  'Bridges',
  'Tides',
  'Foxes',
  'Clocks',
  'Meadows',
];

/**
 * Counts from 1: movie 1 is tt9100001 and movie 120 is tt9100120, well clear of the series id.
 */
const movieId = (n: number) => `tt${String(9100000 + n).padStart(7, '0')}`;

function buildMovies(origin: string): DemoMovie[] {
  const extra = ADJECTIVES.flatMap((adjective) => NOUNS.map((noun) => `${adjective} ${noun}`));
  // The featured three come first and make 123 names, so the cut to 120 drops the last three
  // combinations, "Wandering Foxes" to "Wandering Meadows". `FEATURED[i]` below relies on this
  // order.
  const names = [...FEATURED.map((f) => f.name), ...extra].slice(0, 120);
  return names.map((name, i) => {
    const n = i + 1;
    const id = movieId(n);
    // Undefined from the fourth movie on. The written type says so, because indexing alone would
    // not show it.
    const known: (typeof FEATURED)[number] | undefined = FEATURED[i];
    // The remainder deals out the clips in turn: movies 1 and 4 play s1e1, 2 and 5 play s1e2. The
    // genres of the unwritten movies go round in the same way.
    const clip = CLIPS[i % CLIPS.length];
    const genres = known ? [...known.genres] : [['Drama'], ['Comedy'], ['Mystery', 'Drama']][i % 3];
    const preview: MetaPreview = {
      id,
      type: 'movie',
      name,
      ...(known && 'noArtwork' in known
        ? {}
        : { poster: art(origin, 'posters', id), background: art(origin, 'backgrounds', id) }),
      description: known?.description ?? `${name}: a short film made for trying Parlune out.`,
      genres,
    };
    // Starts from the preview, so a title without artwork has none on its page either. Made-up
    // years run from 2000 to 2023: movie 4 gets 2004 and movie 24 gets 2000.
    const detail: MetaDetail = {
      ...preview,
      releaseInfo: known?.year ?? String(2000 + (n % 24)),
      runtime: `${clip.seconds} sec`,
      links: genres.map((genre) => ({ name: genre, category: 'Genres' })),
      ...(known && known.cast.length > 0
        ? {
            app_extras: {
              cast: known.cast.map((person, p) => ({
                ...person,
                // The first person has a portrait, the others show the placeholder.
                ...(p === 0 ? { photo: art(origin, 'people', `${id}-${p}`) } : {}),
              })),
            },
          }
        : {}),
    };
    // The featured lines are read-only through `as const`; mapping them makes new pairs that fit
    // the mutable type.
    const lines: [string, string][] = known
      ? known.lines.map(([en, de]) => [en, de])
      : [
          [`${name} begins.`, `${name} beginnt.`],
          ['Still going.', 'Es geht weiter.'],
          ['Almost the end.', 'Fast zu Ende.'],
        ];
    return { id, name, clip, lines, preview, detail };
  });
}

/**
 * The episode ids are built on this, and so are the artwork keys of the series and its cast.
 */
export const DEMO_SERIES_ID = 'tt9200001';
export const DEMO_SERIES_NAME = 'Saltmarsh Signals';

/**
 * `season` and `episode` also mark the kind: `streams` tells an episode from a movie by the
 * presence of `episode`.
 */
interface DemoEpisode extends DemoTitle {
  season: number;
  episode: number;
  title: string;
  overview: string;
}

/**
 * Ids have the form series:season:episode, as in "tt9200001:1:2". The colon matters beyond the
 * lookup: `subtitles` takes an id with one for an episode. `name` is the series' name, the
 * episode's own is `title`.
 */
const EPISODES: readonly DemoEpisode[] = [
  {
    id: `${DEMO_SERIES_ID}:1:1`,
    name: DEMO_SERIES_NAME,
    season: 1,
    episode: 1,
    title: 'Morse at Dusk',
    overview: 'A signal blinks from the marsh where no tower stands.',
    clip: CLIPS[0],
    lines: [
      ['Three short, three long.', 'Dreimal kurz, dreimal lang.'],
      ['Someone out there is asking for help.', 'Da draußen bittet jemand um Hilfe.'],
      ['Get the boat.', 'Hol das Boot.'],
    ],
  },
  {
    id: `${DEMO_SERIES_ID}:1:2`,
    name: DEMO_SERIES_NAME,
    season: 1,
    episode: 2,
    title: 'The Reed Line',
    overview: 'The search follows a cable no map shows.',
    clip: CLIPS[1],
    lines: [
      ['The cable runs under the reeds.', 'Das Kabel läuft unter dem Schilf.'],
      ['Older than the village.', 'Älter als das Dorf.'],
      ['Follow it at low tide.', 'Folge ihm bei Ebbe.'],
    ],
  },
  {
    id: `${DEMO_SERIES_ID}:1:3`,
    name: DEMO_SERIES_NAME,
    season: 1,
    episode: 3,
    title: 'Last Light Over the Flats',
    overview: 'The signal answers back.',
    clip: CLIPS[2],
    lines: [
      ['It is answering us.', 'Es antwortet uns.'],
      ['Then say goodbye properly.', 'Dann verabschiede dich ordentlich.'],
      ['Lights out.', 'Licht aus.'],
    ],
  },
];

/** The intro of every episode, in ms: it runs under the first cue, the others come after it. */
export const DEMO_INTRO = { start_ms: 500, end_ms: 6000, confidence: 0.95 } as const;

/** The two stream sources of every episode, each its own binge group. */
export const DEMO_SOURCES = [
  { key: 'main', name: 'Demo', label: 'WebM 90p', bingeGroup: 'parlune-demo-main' },
  {
    key: 'mirror',
    name: 'Demo Mirror',
    label: 'WebM 90p, mirror',
    bingeGroup: 'parlune-demo-mirror',
  },
] as const;

/**
 * Hands out the shared list itself, not a copy, hence the read-only type.
 */
export const demoEpisodes = (): readonly DemoEpisode[] => EPISODES;

/**
 * The release month is the episode number plus 2, so the three come out in March, April and May
 * 2024. The zero before it is fixed text, which holds up to episode 7. Thumbnail keys swap the
 * colons for dashes, "tt9200001-1-1", and `artLabel` makes the same swap to find the episode
 * again.
 */
function seriesMeta(origin: string): MetaDetail {
  const videos: Video[] = EPISODES.map((e) => ({
    id: e.id,
    title: e.title,
    season: e.season,
    episode: e.episode,
    overview: e.overview,
    released: `2024-0${e.episode + 2}-01T00:00:00.000Z`,
    runtime: `${e.clip.seconds} sec`,
    thumbnail: art(origin, 'eps', e.id.replace(/:/g, '-')),
  }));
  return {
    id: DEMO_SERIES_ID,
    type: 'series',
    name: DEMO_SERIES_NAME,
    description: 'On a salt marsh at the edge of the map, a signal blinks back at the village.',
    poster: art(origin, 'posters', DEMO_SERIES_ID),
    background: art(origin, 'backgrounds', DEMO_SERIES_ID),
    releaseInfo: '2024',
    genres: ['Mystery', 'Drama'],
    status: 'Ended',
    links: [
      { name: 'Mystery', category: 'Genres' },
      { name: 'Drama', category: 'Genres' },
    ],
    app_extras: {
      cast: [
        {
          name: 'Wren Okafor',
          character: 'Harbourmaster',
          photo: art(origin, 'people', `${DEMO_SERIES_ID}-0`),
        },
        { name: 'Pavel Lund', character: 'Radio Operator' },
      ],
    },
    videos,
  };
}

/** Everything the add-on answers, for one origin. */
export function demoContent(origin: string) {
  // Built once per origin and kept by the functions returned below, which hand out these same
  // objects on each call. A caller that changed one would change later answers.
  const movies = buildMovies(origin);
  const series = seriesMeta(origin);
  const seriesPreview: MetaPreview = {
    id: series.id,
    type: 'series',
    name: series.name,
    poster: series.poster,
    background: series.background,
    description: series.description,
    genres: series.genres,
  };

  // Finds playable titles only. The series' own id is neither a movie nor an episode, so it has no
  // streams or subtitles.
  const titleOf = (id: string): DemoTitle | undefined =>
    movies.find((m) => m.id === id) ?? EPISODES.find((e) => e.id === id);

  const mediaUrl = (source: string, clip: Clip) =>
    `${origin}${MEDIA_PATH}${source}/${clip.file}.webm`;

  return {
    // The series catalog ignores `extra`. For movies the search comes before the paging, so `skip`
    // counts within the matches.
    catalog(type: string, extra: Record<string, string>): MetaPreview[] {
      if (type === 'series') return [seriesPreview];
      // A missing or blank search leaves nothing to match and lists the movies unfiltered.
      const query = extra.search?.trim().toLowerCase();
      const found = query ? movies.filter((m) => m.name.toLowerCase().includes(query)) : movies;
      // A `skip` that is not a number becomes 0 and gives the first page; 100 gives movies 101 to
      // 120, and 200 an empty list.
      const skip = Number(extra.skip ?? 0) || 0;
      return found.slice(skip, skip + DEMO_PAGE_SIZE).map((m) => m.preview);
    },
    meta(id: string): MetaDetail | null {
      if (id === DEMO_SERIES_ID) return series;
      return movies.find((m) => m.id === id)?.detail ?? null;
    },
    streams(id: string): Stream[] {
      const title = titleOf(id);
      if (!title) return [];
      // A movie has one source and no binge group, as nothing follows it.
      if (!('episode' in title)) {
        return [
          { name: 'Demo', title: `${title.name}\nWebM 90p`, url: mediaUrl('main', title.clip) },
        ];
      }
      // The `in` check proves only that `episode` exists, so the cast is needed to reach the other
      // episode fields.
      const episode = title as DemoEpisode;
      return DEMO_SOURCES.map((source) => ({
        name: source.name,
        title: `S${episode.season}E${episode.episode} ${episode.title}\n${source.label}`,
        url: mediaUrl(source.key, episode.clip),
        behaviorHints: { bingeGroup: source.bingeGroup },
      }));
    },
    // An unknown id gets an empty list, so no address is handed out that `subtitleFile` would turn
    // down.
    subtitles(id: string): Subtitle[] {
      if (!titleOf(id)) return [];
      // Episodes are written in WebVTT for English and SRT for German, movies the other way round.
      const english = id.includes(':') ? 'vtt' : 'srt';
      const german = english === 'vtt' ? 'srt' : 'vtt';
      // Encoding turns an episode's colons into %3A: "tt9200001%3A1%3A1.en.vtt". The server
      // decodes the name before it calls `subtitleFile`.
      const file = (lang: string, ext: string) =>
        `${origin}${SUBTITLE_PATH}${encodeURIComponent(id)}.${lang}.${ext}`;
      return [
        { id: `${id}-en-${english}`, lang: 'en', url: file('en', english) },
        { id: `${id}-de-${german}`, lang: 'de', url: file('de', german) },
      ];
    },
    /** A subtitle file by its name under SUBTITLE_PATH ("tt9100001.en.srt"), or null. */
    subtitleFile(name: string): string | null {
      // Splits from the end: "tt9200001:1:1.de.srt" gives the id "tt9200001:1:1", "de" and "srt".
      // The text is written on request, so a title can be had in either format, also in the one
      // `subtitles` doesn't list.
      const match = /^(.+)\.(en|de)\.(vtt|srt)$/.exec(name);
      const title = match ? titleOf(match[1]) : undefined;
      if (!match || !title) return null;
      return subtitleText(title, match[2] === 'en' ? 0 : 1, match[3] as 'vtt' | 'srt');
    },
    /** What an artwork key ("posters/tt9100001") shows, or undefined for an unknown one. */
    artLabel(key: string): string | undefined {
      const [kind, name] = key.split('/');
      // The page writes the title over its backdrop; a second name there would clash.
      if (kind === 'backgrounds') return '';
      if (kind === 'eps') {
        // Makes the thumbnail key from each id and compares, rather than turning the dashes back
        // into colons.
        const episode = EPISODES.find((e) => e.id.replace(/:/g, '-') === name);
        return episode && `S${episode.season}E${episode.episode} · ${episode.title}`;
      }
      if (kind === 'people') {
        // "tt9100001-0" is the first person in that movie's cast. A key without a number, or with
        // one past the end of the cast, finds nobody and gives undefined.
        const [titleId, index] = name.split('-');
        const cast =
          titleId === DEMO_SERIES_ID
            ? series.app_extras?.cast
            : movies.find((m) => m.id === titleId)?.detail.app_extras?.cast;
        // Keeps the first letter of each word and drops the rest with the space after it: "Noor
        // Aldana" becomes "NA".
        return cast?.[Number(index)]?.name.replace(/(\w)\w*\s*/g, '$1');
      }
      // Reached by posters, which show the title in full.
      if (name === DEMO_SERIES_ID) return DEMO_SERIES_NAME;
      return movies.find((m) => m.id === name)?.name;
    },
  };
}

/** The cues spread over the clip: each a quarter of it, with gaps between. */
export function cueTimes(clip: Clip, count: number): [number, number][] {
  // For the 12 s clip and three cues a slot is 4 s, which gives 1 to 3.5, 4.5 to 7.5 and 8.5 to
  // 11. A slot has to be longer than 1.5 s, or the first cue would end before it starts.
  const slot = clip.seconds / count;
  return Array.from({ length: count }, (_, i) => {
    // The first cue starts at 1 s; the last ends a second before the clip does.
    const start = i === 0 ? 1 : i * slot + 0.5;
    // The second limit bites on the last cue: 11.5 would be its slot's end in the 12 s clip, and
    // it is brought back to 11.
    const end = Math.min((i + 1) * slot - 0.5, clip.seconds - 1);
    return [start, end];
  });
}

function stamp(seconds: number, separator: '.' | ','): string {
  // Rounded to whole milliseconds before it is split, so a carry reaches the seconds and minutes:
  // 59.9996 becomes 00:01:00.000, not a seconds field of 60. WebVTT wants a dot before the
  // milliseconds and SRT a comma.
  const ms = Math.round(seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${pad(h)}:${pad(m)}:${pad(s)}${separator}${pad(ms % 1000, 3)}`;
}

/**
 * The "&" must go first. Done last, it would escape the entities just written and turn "&lt;" into
 * "&amp;lt;".
 */
const escapeVtt = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `language` is the index into each pair of lines, 0 for English and 1 for German. Times and lines
 * match by position, as `cueTimes` is asked for one pair per line.
 */
function subtitleText(title: DemoTitle, language: 0 | 1, format: 'vtt' | 'srt'): string {
  const times = cueTimes(title.clip, title.lines.length);
  const cues = title.lines.map((line, i) => {
    const [start, end] = times[i];
    if (format === 'vtt') {
      return `${stamp(start, '.')} --> ${stamp(end, '.')}\n${escapeVtt(line[language])}`;
    }
    // SRT cues are numbered from 1, and the text goes in unescaped.
    return `${i + 1}\n${stamp(start, ',')} --> ${stamp(end, ',')}\n${line[language]}`;
  });
  // The blank line ends a cue in both formats, and WebVTT needs one after its header as well.
  // Without it, neighbouring cues would run together.
  return format === 'vtt' ? `WEBVTT\n\n${cues.join('\n\n')}\n` : `${cues.join('\n\n')}\n`;
}
