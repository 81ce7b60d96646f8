import { FiraSans_300Light } from '@expo-google-fonts/fira-sans/300Light';
import { FiraSans_500Medium } from '@expo-google-fonts/fira-sans/500Medium';
import { FiraSans_600SemiBold } from '@expo-google-fonts/fira-sans/600SemiBold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_500Medium } from '@expo-google-fonts/playfair-display/500Medium';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { PlayfairDisplay_600SemiBold_Italic } from '@expo-google-fonts/playfair-display/600SemiBold_Italic';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_500Medium } from '@expo-google-fonts/roboto-condensed/500Medium';
import { RobotoCondensed_600SemiBold } from '@expo-google-fonts/roboto-condensed/600SemiBold';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

// Screens address fonts by these family names; the files ship inside the app bundle.
export const FONT_FILES: Record<string, FontSource> = {
  'PlayfairDisplay-Regular': PlayfairDisplay_400Regular,
  'PlayfairDisplay-Medium': PlayfairDisplay_500Medium,
  'PlayfairDisplay-SemiBold': PlayfairDisplay_600SemiBold,
  'PlayfairDisplay-SemiBoldItalic': PlayfairDisplay_600SemiBold_Italic,
  'PlayfairDisplay-Bold': PlayfairDisplay_700Bold,
  Roboto: Roboto_400Regular,
  'Roboto-Thin': Roboto_100Thin,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-SemiBold': Roboto_600SemiBold,
  'Roboto-Bold': Roboto_700Bold,
  'RobotoCondensed-Regular': RobotoCondensed_400Regular,
  'RobotoCondensed-Medium': RobotoCondensed_500Medium,
  'RobotoCondensed-SemiBold': RobotoCondensed_600SemiBold,
  'RobotoCondensed-Bold': RobotoCondensed_700Bold,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'FiraSans-Light': FiraSans_300Light,
  'FiraSans-Medium': FiraSans_500Medium,
  'FiraSans-SemiBold': FiraSans_600SemiBold,
};

// A family that fails to load is left out, so its text falls back to the system font
// instead of keeping the app from starting.
export async function loadAppFonts(): Promise<void> {
  await Promise.all(
    Object.entries(FONT_FILES).map(([family, source]) =>
      loadAsync(family, source).catch((error) => console.log('font not loaded', family, error)),
    ),
  );
}

// True once every family has loaded or failed.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    loadAppFonts().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return ready;
}
