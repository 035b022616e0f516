/*
 * Holds the release announcements as a fixed table of pages, read from top to bottom. Each body is
 * written as an array of lines joined by newlines, which gives Markdown with an opening sentence
 * followed by a bullet list. Adding a page means appending an entry with the next higher id;
 * inserting or renumbering one would shift what a stored cursor refers to.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * One page of the table. The fixed width of the id makes text order and number order agree: '0009'
 * sorts before '0010', while '9' would sort after '10'. Keep the leading zeros when adding an
 * entry.
 */
export interface WhatsNewEntry {
  /** Four digits, rising in table order: the cursor stored as the last one seen. */
  id: string;
  /**
   * Not a key: entries 0004 and 0005 both carry v0.7.0, so an entry can only be told apart by its
   * id. It is no sort key either, since as text 'v0.10.0' comes before 'v0.2.0'.
   */
  version: string;
  /**
   * Kept apart from the body, so the bodies start straight with their opening sentence and carry
   * no heading of their own.
   */
  title: string;
  /** English Markdown. */
  body: string;
  /**
   * Left out where a page has no picture, as in 0003 to 0005, so readers must cope with undefined.
   * The bundler resolves each require while building, which is why every path is a literal string:
   * one put together from id and version at run time would not be found, and a missing file breaks
   * the build rather than a single page.
   */
  image?: ImageSourcePropType;
}

/** Oldest first: the order of the pages and of the cursor. */
export const whatsNewEntries: readonly WhatsNewEntry[] = [
  {
    id: '0001',
    version: 'v0.1.0',
    title: 'Subtitles your way',
    body: [
      'Subtitles can now be styled to suit your screen and your eyes. Every profile keeps its own look.',
      '',
      '- **Presets:** start from a ready-made style in one press.',
      '- **Fine control:** font, size, colour, box and position, each on its own.',
      '- **Live preview:** see every change on a sample line before you play.',
    ].join('\n'),
    image: require('./0001-v0.1.0-subtitle-customization.png'),
  },
  {
    id: '0002',
    version: 'v0.2.0',
    title: 'A home screen that leads with you',
    body: [
      'The banner at the top of Home now shows titles from the catalogs you pick.',
      '',
      '- **Your catalogs:** choose which add-on catalogs feed the banner.',
      '- **Your order:** arrange the sources as you like.',
      '- **Per profile:** each person in the house sets their own.',
    ].join('\n'),
    image: require('./0002-v0.2.0-customizable-home-hero.png'),
  },
  {
    id: '0003',
    version: 'v0.5.0',
    title: 'Cinema sound and smoother playback',
    body: [
      'The built-in player can hand audio straight to your receiver or soundbar and play video through the TV hardware path.',
      '',
      '- **Audio passthrough:** surround tracks reach your sound system untouched.',
      '- **Tunneled playback:** steadier pictures on TV devices that support it.',
    ].join('\n'),
  },
  {
    id: '0004',
    version: 'v0.7.0',
    title: 'Skip the intro',
    body: [
      'When an episode has a known intro, a button offers to jump past it.',
      '',
      '- **Skip intro:** one press, or one click of the remote.',
      '- **Intro timestamps:** the times come from a shared timestamps service; turn it off in the playback settings if you prefer.',
    ].join('\n'),
  },
  {
    id: '0005',
    version: 'v0.7.0',
    title: 'Themes, scaling and new settings',
    body: [
      'Make the app look the way you want, on any screen size.',
      '',
      '- **18 colour themes:** from calm to loud.',
      '- **UI scale:** shrink or grow everything to fit your phone, tablet or TV.',
      '- **Redesigned settings:** pages grouped by what they change, with a side menu on big screens.',
    ].join('\n'),
  },
  {
    id: '0006',
    version: 'v0.8.0',
    title: 'Trailers and cast',
    body: [
      'Details pages now show who is in a title and let you watch its trailers.',
      '',
      '- **Cast:** the people in a movie or series, with their roles.',
      '- **Trailers:** open a trailer straight from the page.',
    ].join('\n'),
    image: require('./0006-v0.8.0-trailers-and-cast.png'),
  },
  {
    id: '0007',
    version: 'v0.10.0',
    title: 'Sync with Simkl',
    body: [
      'Connect a Simkl account to keep your watch history and watchlist in step.',
      '',
      '- **Two-way sync:** what you watch here goes up, what you watched elsewhere comes down.',
      '- **Sync modes:** import only, export only, or both.',
    ].join('\n'),
    image: require('./0007-v0.10.0-simkl-sync.png'),
  },
  {
    id: '0008',
    version: 'v0.11.0',
    title: 'Manage add-ons from a browser',
    body: [
      'Typing long add-on addresses with a remote is no fun. Open the remote panel and use a phone or computer on the same network instead.',
      '',
      '- **QR code:** scan it to open the management page.',
      '- **PIN protected:** only someone who can see your screen gets in.',
      '- **Full control:** install, remove, switch on and off, and reorder add-ons per profile.',
    ].join('\n'),
    image: require('./0008-v0.11.0-addon-web-manager.png'),
  },
  {
    id: '0009',
    version: 'v0.12.0',
    title: 'Sync with Trakt',
    body: [
      'Trakt joins Simkl: connect an account with a short code and your history follows you.',
      '',
      '- **Two-way sync:** watched movies and episodes, and your watchlist, both ways.',
      '- **Automatic:** every 20 minutes, when you return to the app and after you finish watching.',
    ].join('\n'),
    image: require('./0009-v0.12.0-trakt-integration.png'),
  },
];
