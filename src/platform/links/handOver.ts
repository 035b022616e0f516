import * as Linking from 'expo-linking';

/** Hands a checked web address to the outside app that claims it. */
export async function handOverLink(link: string): Promise<void> {
  await Linking.openURL(link);
}
