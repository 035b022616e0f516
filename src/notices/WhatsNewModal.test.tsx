/*
 * Tests the release notes dialog against the real bundled entries, from choosing the unseen ones
 * to paging, closing and sizing images. The settings store holds the shared state: render sets the
 * last seen id and the startup switch before mounting, and the tests read the id back to see what
 * was stored. The closing tests check the entry data itself, including the PNG files on disk.
 * Counts such as 9 pages follow the entries, so adding one changes several expectations.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { Modal as PlatformModal, StyleSheet } from 'react-native';

import '@/i18n';
import { LazyMarkdownText } from '@/components/ui/LazyMarkdownText';
import { whatsNewEntries } from '@/constants/whats-new';
import { afterStartup } from '@/startup/runStartupInitialization';
import { useAppSettingsStore } from '@/stores/appSettingsStore';
import { renderWithProviders } from '@test/utils/render';

import { unseenWhatsNewEntries } from './useWhatsNew';
import { WhatsNewModal, whatsNewImageHeight } from './WhatsNewModal';

const ENTRY_DIR = path.join(__dirname, '..', 'constants', 'whats-new');

/**
 * The store is filled before mounting, so the first render already sees both settings.
 */
function render(lastSeenWhatsNewId: string | null, showWhatsNewOnStartup = true) {
  act(() => useAppSettingsStore.setState({ lastSeenWhatsNewId, showWhatsNewOnStartup }));
  renderWithProviders(<WhatsNewModal />);
}

/** Renders the notes and waits for them: they open once their Markdown code is in. */
async function openWith(lastSeenWhatsNewId: string | null) {
  render(lastSeenWhatsNewId);
  await screen.findByText("What's New");
}

const cursor = () => useAppSettingsStore.getState().lastSeenWhatsNewId;
/**
 * Looks the button up anew on each call, so a press acts on what the current page has drawn.
 */
const primary = () => screen.getByTestId('whats-new-primary-action');

describe('unseen entries', () => {
  // An id that matches no entry, such as "0420", counts as nothing seen, although it sorts after
  // them all. A known id leaves only the entries after it, so the newest leaves none.
  it.each<[string | null, string[]]>([
    [null, whatsNewEntries.map((e) => e.id)],
    ['0420', whatsNewEntries.map((e) => e.id)],
    ['0004', ['0005', '0006', '0007', '0008', '0009']],
    ['0009', []],
  ])('after %p', (lastSeen, ids) => {
    expect(unseenWhatsNewEntries(lastSeen).map((e) => e.id)).toEqual(ids);
  });
});

describe('WhatsNewModal', () => {
  it('pages through every unseen entry and stores the newest once dismissed', async () => {
    await openWith(null);
    expect(screen.getByText('1 / 9')).toBeTruthy();
    expect(screen.getByText(whatsNewEntries[0].title)).toBeTruthy();
    // Opened with its Markdown drawn, never blank.
    expect(screen.getByText(/Subtitles can now be styled/)).toBeTruthy();
    fireEvent.press(primary());
    expect(screen.getByText('2 / 9')).toBeTruthy();
    expect(screen.getByText(whatsNewEntries[1].title)).toBeTruthy();
    // One press has already reached page 2; the seven here, for pages 3 to 9, end on the last.
    for (let page = 3; page <= 9; page += 1) fireEvent.press(primary());
    expect(screen.getByText('9 / 9')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    // Paging alone stores nothing, even on the last page; only the press that dismisses moves the
    // id.
    expect(cursor()).toBeNull();
    fireEvent.press(primary());
    expect(cursor()).toBe('0009');
    expect(screen.queryByText("What's New")).toBeNull();
  });

  it('shows no counter for a single unseen entry, and its button dismisses at once', async () => {
    // After "0008" only "0009" is left.
    await openWith('0008');
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    fireEvent.press(primary());
    expect(cursor()).toBe('0009');
  });

  it('marks every unseen entry seen when closed with the back key on the first page', async () => {
    await openWith('0006');
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // React Native calls onRequestClose for the Android back key, so the test calls it directly.
    act(() => screen.UNSAFE_getByType(PlatformModal).props.onRequestClose());
    // The stored id jumps to the newest although pages 2 and 3 were not shown.
    expect(cursor()).toBe('0009');
    expect(screen.queryByText("What's New")).toBeNull();
  });

  it('hides at once when "Show at startup" is turned off, storing nothing as seen', async () => {
    await openWith('0004');
    fireEvent.press(screen.getByText('Show at startup'));
    expect(useAppSettingsStore.getState().showWhatsNewOnStartup).toBe(false);
    expect(screen.queryByText("What's New")).toBeNull();
    // The switch hides the notes without touching the stored id, which is why the five entries
    // after "0004" can come back.
    expect(cursor()).toBe('0004');
    // Back on: the same entries return.
    act(() => useAppSettingsStore.getState().setShowWhatsNewOnStartup(true));
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });

  it("sizes an entry's image from the asset's own width and height once its box is measured", async () => {
    const fromModule = jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ width: 640, height: 360 } as Asset);
    await openWith(null);
    const image = screen.UNSAFE_getByType(Image);
    // Before the box has a measured width there is no height to derive.
    expect(StyleSheet.flatten(image.props.style).height).toBeUndefined();
    act(() => {
      // The layout handler sits on the image's parent. Only the width counts: 320 * 360 / 640
      // gives 180, although the event reports a height of 0.
      image.parent!.props.onLayout({ nativeEvent: { layout: { width: 320, height: 0 } } });
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).height).toBe(180);
    expect(fromModule).toHaveBeenCalledWith(whatsNewEntries[0].image);
    // Restored by hand, since no afterEach here does it and a later test needs the real
    // Asset.fromModule.
    fromModule.mockRestore();
  });

  it('draws nothing when every entry has been seen', async () => {
    render('0009');
    // Past the moment unseen notes would have opened: the same waits, begun after theirs.
    await act(async () => {
      await afterStartup();
      await LazyMarkdownText.preload();
    });
    expect(screen.queryByText("What's New")).toBeNull();
  });
});

// In the first row 600 * 360 / 640 is 337.5, below the limit. The second would be 600 * 1000 / 400
// = 1500 and is cut to 490. A missing width, a missing size or a zero image width gives undefined,
// which avoids a division by zero.
test.each<[number | undefined, { width: number; height: number } | null, number | undefined]>([
  [600, { width: 640, height: 360 }, 337.5],
  // A tall image stops at 0.49 of the 1000-high window.
  [600, { width: 400, height: 1000 }, 490],
  [undefined, { width: 640, height: 360 }, undefined],
  [600, null, undefined],
  [600, { width: 0, height: 360 }, undefined],
])('an image %p wide of size %p is %p high', (width, size, height) => {
  const drawn = whatsNewImageHeight(width, size, 1000);
  if (height === undefined) expect(drawn).toBeUndefined();
  else expect(drawn).toBeCloseTo(height, 6);
});

test('every entry has its fields, ids rising in order, and its image resolves to a sized asset', () => {
  // An exact list, so a gap, a duplicate or a wrong order fails. The template pads for a single
  // digit only: a tenth entry would come out as "00010".
  expect(whatsNewEntries.map((e) => e.id)).toEqual(
    Array.from({ length: 9 }, (_, i) => `000${i + 1}`),
  );
  for (const entry of whatsNewEntries) {
    expect(entry.version).toMatch(/^v\d+\.\d+\.\d+$/);
    expect(entry.title.trim()).not.toBe('');
    // The body needs at least one bullet that opens with a bold label ending in a colon.
    expect(entry.body).toMatch(/- \*\*[^*]+:\*\* /);
  }
  const withImages = whatsNewEntries.filter((e) => e.image !== undefined).map((e) => e.id);
  expect(withImages).toEqual(['0001', '0002', '0006', '0007', '0008', '0009']);
  // Checked as a full list, so a PNG left in the folder without an entry fails as well.
  const files = fs.readdirSync(ENTRY_DIR).filter((name) => name.endsWith('.png'));
  expect(files).toEqual([
    '0001-v0.1.0-subtitle-customization.png',
    '0002-v0.2.0-customizable-home-hero.png',
    '0006-v0.8.0-trailers-and-cast.png',
    '0007-v0.10.0-simkl-sync.png',
    '0008-v0.11.0-addon-web-manager.png',
    '0009-v0.12.0-trakt-integration.png',
  ]);
  for (const entry of whatsNewEntries) {
    if (entry.image === undefined) continue;
    // A bundled asset resolves to its registry entry, which carries the size on device and web.
    expect(() => Asset.fromModule(entry.image as number)).not.toThrow();
  }
  for (const name of files) {
    // The first 24 bytes of a PNG are enough: "PNG" sits at bytes 1 to 3, and the header chunk
    // holds the width at offset 16 and the height at 20, both big-endian.
    const header = fs.readFileSync(path.join(ENTRY_DIR, name)).subarray(0, 24);
    expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
    const width = header.readUInt32BE(16);
    const height = header.readUInt32BE(20);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(640);
    expect(height).toBeGreaterThan(0);
  }
});
