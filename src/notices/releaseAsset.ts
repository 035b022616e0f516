import type { GithubReleaseAsset } from '@/api/github';

/** The processor ABIs releases carry APKs for, in the order tried without better knowledge. */
export const KNOWN_APK_ABIS = ['arm64-v8a', 'armeabi-v7a', 'x86_64', 'x86'] as const;

export type VariantSlug = 'production' | 'production_tv';

export function getVariantSlug(isTV: boolean): VariantSlug {
  return isTV ? 'production_tv' : 'production';
}

/**
 * The known ABIs the device lists, in its own order (preferred first). With no
 * list the known ones are tried in their order; a list naming none of them
 * gives nothing, since no APK we ship would install there.
 */
export function getAbiPriority(deviceAbis: readonly string[] | null | undefined): string[] {
  if (!deviceAbis || deviceAbis.length === 0) return [...KNOWN_APK_ABIS];
  const known: readonly string[] = KNOWN_APK_ABIS;
  return deviceAbis.filter((abi, i) => known.includes(abi) && deviceAbis.indexOf(abi) === i);
}

export function apkAssetName(version: string, variant: VariantSlug, abi: string): string {
  return `Parlune-${version}-${variant}-${abi}.apk`;
}

/** The release file built for this device, matched by its exact name, or null. */
export function findMatchingAsset(
  assets: readonly GithubReleaseAsset[],
  latestVersion: string,
  isTV: boolean,
  deviceAbis: readonly string[] | null | undefined,
): GithubReleaseAsset | null {
  if (assets.length === 0 || !latestVersion) return null;
  const variant = getVariantSlug(isTV);
  for (const abi of getAbiPriority(deviceAbis)) {
    const name = apkAssetName(latestVersion, variant, abi);
    const match = assets.find((asset) => asset.name === name);
    if (match) return match;
  }
  return null;
}
